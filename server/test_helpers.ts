// Set-up shared by the stand-in's own tests.

import { type RunningServer, type StartOptions, startServer } from './server';
import { control, type Field, signIn } from './test_client';

/**
 * A quiet stand-in on a free port for the test file, reset before each test; with `signedIn`
 * each test starts signed in as the demo user. Read `base` and `token` inside the tests: they
 * are set once the hooks have run.
 */
export function startStandIn({
  signedIn = false,
  ...options
}: StartOptions & { signedIn?: boolean } = {}) {
  const stand = { base: '', token: '' };
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0, log: false, ...options });
    stand.base = server.url;
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await control(stand.base, '/__stub/reset');
    if (signedIn) stand.token = await signIn(stand.base);
  });
  return stand;
}

/** One line of a rent order: the cart line and the card it is rented with. */
export const rentLine = (
  cartId: number,
  index: number,
  cardId: string,
  cardTypeId: string,
  free = true,
) => ({ cartId, index, cardId, freeShipping: free, cardTypeId });

/** The demo cart's ticked rent lines (5003 a single item, 5004 a set) on the demo's held cards. */
export const DEMO_RENT_LINES = [
  rentLine(5003, 0, '2001', '11'),
  rentLine(5004, 1, '2002', '21', false),
];

/** A rent order's fields as the app sends them; by default it settles the ticked cart lines. */
export const rentOrder = (cards: Field[], extra: Record<string, Field> = {}) => ({
  addressId: '4001',
  type: 1,
  productId: null,
  skuId: null,
  quantity: null,
  message: '',
  cards,
  deduction: false,
  couponId: null,
  platform: 'APP',
  ...extra,
});

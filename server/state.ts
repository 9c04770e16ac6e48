// In-memory state of the stand-in: accounts, sessions and everything a user
// changes. `seedState()` builds the starting point; the reset switch restores it.
import { randomBytes } from 'node:crypto';

import { CARD_NEWCOMER, seedCardNewcomer } from './fixtures/cards';
import { seedUserData, type UserData } from './fixtures/user_data';

export interface Account {
  userId: number;
  mobile: string;
  password: string | null;
  payPassword: string | null;
  userCode: string;
  nickName: string;
  avatar: string;
}

/** A submitted checkout: its orders and any card bought with it. */
export interface Batch {
  batchId: string;
  userId: number;
  orderIds: string[];
  cardOrderIds: string[];
  amountFen: number;
  paid: boolean;
  cards: { cardName: string; cardNo: string }[];
}

/** What the payment sandbox answers next, and the payments it can still settle. */
export type PayOutcome = 'paid' | 'cancelled' | 'failed';

export interface PendingPayment {
  userId: number;
  /** Applies what the provider's paid notice means for the order. */
  settle: () => void;
}

export interface State {
  accounts: Account[];
  batches: Map<string, Batch>;
  sessions: Map<string, number>;
  smsCodes: Map<string, string>;
  data: Map<number, UserData>;
  /** Pictures sent to the upload endpoint, by their address path. */
  uploads: Map<string, { type: string; data: Buffer }>;
  nextUserId: number;
  nextId: number;
  payOutcome: PayOutcome;
  /** By payment number: the WeChat prepay id, the Alipay out_trade_no. */
  pendingPayments: Map<string, PendingPayment>;
}

export const DEMO = {
  userId: 10001,
  mobile: '13800138000',
  password: '123456',
  userCode: 'LX10001',
};

export function seedState(): State {
  const demo: Account = {
    userId: DEMO.userId,
    mobile: DEMO.mobile,
    password: DEMO.password,
    payPassword: '888888',
    userCode: DEMO.userCode,
    nickName: '岚汐会员',
    avatar: '/images/avatar/10001.png',
  };
  return {
    accounts: [demo, { ...CARD_NEWCOMER }],
    sessions: new Map(),
    batches: new Map(),
    smsCodes: new Map(),
    data: new Map([
      [demo.userId, seedUserData(demo.userId, true)],
      [CARD_NEWCOMER.userId, seedCardNewcomer(seedUserData(CARD_NEWCOMER.userId, false))],
    ]),
    uploads: new Map(),
    nextUserId: DEMO.userId + 1,
    nextId: 900000,
    payOutcome: 'paid',
    pendingPayments: new Map(),
  };
}

export function newToken(state: State, userId: number): string {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, userId);
  return token;
}

export function findAccount(state: State, login: string): Account | undefined {
  return state.accounts.find((a) => a.mobile === login || a.userCode === login);
}

export function createAccount(state: State, mobile: string): Account {
  const userId = state.nextUserId++;
  const account: Account = {
    userId,
    mobile,
    password: null,
    payPassword: null,
    userCode: `LX${userId}`,
    nickName: `用户${mobile.slice(-4)}`,
    avatar: `/images/avatar/${userId}.png`,
  };
  state.accounts.push(account);
  state.data.set(userId, seedUserData(userId, false));
  return account;
}

export function nextId(state: State): number {
  return state.nextId++;
}

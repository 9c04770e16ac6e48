/*
 * Drives the alias retry with fake timers against a client whose failures the tests switch on and
 * off. PushAlias keeps its timer, failure count and generation at module level, so each test
 * starts with a reset and ends with a cancel.
 */
import { FakePushClient } from '../../test/sign_in_helpers';
import { PushAlias } from './push_alias';

let client: FakePushClient;

beforeEach(() => {
  jest.useFakeTimers();
  client = new FakePushClient();
  client.fail = true;
  PushAlias.reset(client);
});

afterEach(() => {
  PushAlias.cancelRetry();
  jest.useRealTimers();
});

async function seconds(n: number) {
  // The async variant also lets promise callbacks run, which is where failures are counted and
  // retries started.
  await jest.advanceTimersByTimeAsync(n * 1000);
}

describe('PushAlias retry', () => {
  it('retries every 10 seconds and stops after 30 failures', async () => {
    PushAlias.bindWithRetry('7');
    // Lets the first rejection arrive, which starts the interval; the next attempt is then due 10
    // seconds later.
    await seconds(0);
    expect(client.aliases).toEqual(['7']);
    await seconds(9);
    expect(client.aliases).toHaveLength(1);
    await seconds(1);
    expect(client.aliases).toHaveLength(2);
    // The initial bind is not counted as a failure: 1 bind plus 30 interval attempts makes 31
    // calls.
    await seconds(290);
    expect(client.aliases).toHaveLength(31);
    expect(PushAlias.isRetrying).toBe(false);
    await seconds(100);
    expect(client.aliases).toHaveLength(31);
  });

  it('stops at the first success and resets the count', async () => {
    PushAlias.startRetry('7');
    await seconds(30);
    expect(PushAlias.failureCount).toBe(3);
    client.fail = false;
    await seconds(10);
    expect(PushAlias.isRetrying).toBe(false);
    expect(PushAlias.failureCount).toBe(0);
    await seconds(60);
    expect(client.aliases).toHaveLength(4);
  });

  it.each([
    ['logout', () => void PushAlias.remove()],
    ['another sign-in', () => PushAlias.bindAfterSignIn('8')],
  ])('%s cancels a running retry: the old user is never bound', async (_name, cancel) => {
    PushAlias.startRetry('7');
    await seconds(10);
    client.fail = false;
    cancel();
    await seconds(100);
    // The single '7' is the attempt at 10 seconds, made before the cancel.
    expect(client.aliases.filter((c) => c === '7')).toHaveLength(1);
    expect(PushAlias.isRetrying).toBe(false);
  });

  it('ignores the answer of an attempt that was in flight when cancelled', async () => {
    let answer: () => void = () => {};
    client.setAlias = jest.fn(
      () => new Promise<never>((_resolve, reject) => (answer = () => reject(new Error('late')))),
    );
    PushAlias.bindWithRetry('7');
    PushAlias.cancelRetry();
    answer();
    // Had the late rejection started a retry, 20 seconds would have added two more calls.
    await seconds(20);
    expect(PushAlias.isRetrying).toBe(false);
    expect(client.setAlias).toHaveBeenCalledTimes(1);
  });
});

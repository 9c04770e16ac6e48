import { act } from '@testing-library/react-native';

/**
 * Fake clock for tests that wait on the app's own timers and animations, so a busy machine
 * cannot time them out. React's scheduler runs on setImmediate, which stays real.
 */
export function useFakeAppTimers(): void {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock on by `ms` in steps, letting React and promises settle between them. */
export async function advanceTime(ms: number, step = 100): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await act(async () => {
      jest.advanceTimersByTime(step);
    });
  }
}

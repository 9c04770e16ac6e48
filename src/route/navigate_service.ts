import { AppNavigator } from '@/platform/navigation';

/** Holder of the global navigator, for code outside any screen (the sign-in redirect). */
export class NavigateService {
  readonly key = 'navigate_key';

  /** Pops the top page and pushes `path` in its place. */
  popAndPushNamed(path: string): void {
    // A redirect by name names no transition, so the page slides up from the bottom.
    void AppNavigator.navigateTo(path, { replace: true });
  }
}

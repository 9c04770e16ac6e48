// Small steps shared by page tests: open a page on the fake API, tap, and wait for replies.
import { act, fireEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EchoRouter, renderPage } from './render_page';

/** Renders `element` as the only page, lets its first requests answer, and returns its router. */
export async function openPage(element: ReactElement): Promise<EchoRouter> {
  const router = new EchoRouter();
  renderPage(element, { router });
  await act(async () => {});
  return router;
}

export async function tap(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
}

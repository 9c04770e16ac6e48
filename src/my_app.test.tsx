/*
 * Renders a page that fails on demand and checks that the frame around it replaces the failure
 * with an error screen, whose button leads back to the tab shell.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { EchoRouter, renderPage } from '../test/render_page';

function Breaks() {
  const [broken, setBroken] = useState(false);
  // The throw happens while rendering, not in the press handler, because React error boundaries do
  // not catch errors from event handlers.
  if (broken) throw new Error('bad reply');
  return (
    <Pressable onPress={() => setBroken(true)}>
      <Text>draw</Text>
    </Pressable>
  );
}

describe('AppFrame', () => {
  it('turns a render error into a plain screen whose button opens the tab shell', async () => {
    // React reports caught render errors through console.error, so it is silenced to keep the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new EchoRouter();
    renderPage(<Breaks />, { router });
    await act(async () => {
      fireEvent.press(await screen.findByText('draw'));
    });
    expect(screen.getByText('页面出错了')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回首页' }));
    });
    expect(await screen.findByText('page:/index')).toBeTruthy();
    expect(router.built).toEqual(['/index']);
  });
});

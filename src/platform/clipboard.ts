// The system clipboard, plain text only. expo-clipboard serves the phones and the browser alike
// (there it writes through the page's clipboard API, which a secure origin allows).
import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  /** Puts `text` on the clipboard; false when the system refused it. */
  async setText(text: string): Promise<boolean> {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};

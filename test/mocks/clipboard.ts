// Jest stand-in for src/platform/clipboard: `clipboardText()` is what a paste would give.
let text: string | null = null;

export const Clipboard = {
  setText: jest.fn(async (value: string) => {
    text = value;
    return true;
  }),
};

export function clipboardText(): string | null {
  return text;
}

export function resetClipboard(): void {
  text = null;
  Clipboard.setText.mockClear();
}

// Modal dialogs and bottom panels that give a value back when they close.
// CONTRACT (implemented by the navigation owner; signatures are fixed):
import type { ReactElement } from 'react';

export interface ModalOptions {
  /** 'center' box or 'bottom' panel. */
  position?: 'center' | 'bottom';
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). */
  dismissOnBackdrop?: boolean;
  /** Whether Android's back key closes the dialog (with no result). Default true. */
  dismissOnBack?: boolean;
}

/** Shows `render(close)` above everything; resolves with what `close` was called with. */
export function showModal<T>(
  _render: (close: (result?: T) => void) => ReactElement,
  _options?: ModalOptions,
): Promise<T | undefined> {
  throw new Error('modal host not ready');
}

/** Mount once at the root. */
export function ModalHost(): ReactElement | null {
  return null;
}

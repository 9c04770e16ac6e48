// Modal dialogs and bottom panels that give a value back when they close.
// A dialog is a transparent route on the page stack, so pages opened from a
// dialog show above it and the back key reaches the topmost one first.
import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { afterPaint } from './after_paint';
import { MODAL_ROUTE, navigationRef, newPageId, runWhenReady, waitForClose } from './navigation';

export interface ModalOptions {
  /** 'center' box or 'bottom' panel. */
  position?: 'center' | 'bottom';
  /** Whether a tap on the dimmed backdrop closes the dialog (with no result). Default true. */
  dismissOnBackdrop?: boolean;
  /** Whether Android's back key closes the dialog (with no result). Default true. */
  dismissOnBack?: boolean;
  /** What a screen reader calls the dialog. */
  label?: string;
}

export interface ModalEntry {
  render: (close: (result?: unknown) => void) => ReactElement;
  options: Required<ModalOptions>;
}

const entries = new Map<string, ModalEntry>();
const closing = new Set<string>();

/** True the first time a dialog asks to close; later calls (a double tap) are ignored. */
export function startClosing(id: string): boolean {
  if (closing.has(id) || !entries.has(id)) return false;
  closing.add(id);
  return true;
}

export function modalEntry(id: string): ModalEntry | undefined {
  return entries.get(id);
}

/** Shows `render(close)` above everything; resolves with what `close` was called with. */
export function showModal<T>(
  render: (close: (result?: T) => void) => ReactElement,
  options: ModalOptions = {},
): Promise<T | undefined> {
  const id = newPageId();
  entries.set(id, {
    render: render as ModalEntry['render'],
    options: {
      position: options.position ?? 'center',
      dismissOnBackdrop: options.dismissOnBackdrop ?? true,
      dismissOnBack: options.dismissOnBack ?? true,
      label: options.label ?? '对话框',
    },
  });
  const closed = waitForClose(id).then((result) => {
    entries.delete(id);
    closing.delete(id);
    return result as T | undefined;
  });
  afterPaint(() =>
    runWhenReady(() => navigationRef.dispatch(StackActions.push(MODAL_ROUTE, { id }))),
  );
  return closed;
}

/** Mount once at the root. Dialogs render inside the page stack; nothing to draw here. */
export function ModalHost(): ReactElement | null {
  return null;
}

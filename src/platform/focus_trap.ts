// Web: while a dialog is the top screen the keyboard focus stays inside it. It moves in on
// open, Tab and Shift+Tab wrap around its controls, Escape asks it to close, and the focus
// goes back to where it was when the dialog closes. The keys are heard from the start; the
// focus moves in only once the first frame has painted, as finding the controls measures
// them and on a slow phone would hold that frame up.
import { type RefObject, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { afterPaint } from './after_paint';

const TABBABLE = '[tabindex]:not([tabindex="-1"]), input, textarea, select, button, a[href]';

function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.closest('[aria-hidden="true"], [inert]') &&
      el.getClientRects().length > 0,
  );
}

export function useFocusTrap(
  ref: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const opener = useRef<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root || typeof document === 'undefined') return;
    if (!opener.current) opener.current = document.activeElement as HTMLElement | null;
    const enter = () => (tabbables(root)[0] ?? root).focus({ preventScroll: true });
    const cancelEnter = afterPaint(() => {
      if (!root.contains(document.activeElement)) enter();
    });

    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = tabbables(root);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey
        ? at <= 0
          ? list[list.length - 1]
          : null
        : at === -1 || at === list.length - 1
          ? list[0]
          : null;
      if (next) {
        e.preventDefault();
        next.focus();
      }
    };
    // A click on the page behind (through the backdrop) cannot take the focus out either.
    const onFocusIn = (e: FocusEvent) => {
      if (!root.contains(e.target as Node)) enter();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelEnter();
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, active]);

  // Back to the control that opened the dialog, once it has gone.
  useEffect(
    () => () => {
      const el = opener.current;
      if (el?.isConnected) el.focus({ preventScroll: true });
    },
    [],
  );
}

// A part of the screen that is drawn but not in use (a carousel's side pages): nothing inside
// takes the keyboard focus or reaches assistive technology. A tap or a click still lands, as
// on a neighbour page that peeks in at the side.
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';

const FOCUSABLE = '[tabindex="0"], input, textarea, select, button, a[href]';

// react-native-web writes tabindex only when a prop changes, so the value set here stays.
function setFocusable(root: HTMLElement, focusable: boolean): void {
  const from = focusable ? '[data-inert-tabindex]' : FOCUSABLE;
  root.querySelectorAll<HTMLElement>(from).forEach((el) => {
    if (focusable) {
      el.setAttribute('tabindex', el.getAttribute('data-inert-tabindex') ?? '0');
      el.removeAttribute('data-inert-tabindex');
    } else if (!el.hasAttribute('data-inert-tabindex')) {
      el.setAttribute('data-inert-tabindex', el.getAttribute('tabindex') ?? '0');
      el.setAttribute('tabindex', '-1');
    }
  });
}

export function Inert({ inert, children }: { inert: boolean; children: ReactNode }) {
  const node = useRef<HTMLElement | null>(null);
  const setRef = useCallback((view: View | null) => {
    node.current = view as unknown as HTMLElement | null;
  }, []);

  useEffect(() => {
    const root = node.current;
    if (!root || typeof MutationObserver === 'undefined') return;
    setFocusable(root, !inert);
    if (!inert) return;
    // Pictures and tiles drawn later inside stay out of the tab order too.
    const watcher = new MutationObserver(() => setFocusable(root, false));
    watcher.observe(root, { childList: true, subtree: true });
    return () => watcher.disconnect();
  }, [inert]);

  return (
    <View ref={setRef} aria-hidden={inert}>
      {children}
    </View>
  );
}

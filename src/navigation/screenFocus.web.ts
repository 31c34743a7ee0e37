import { type RefObject, useEffect, useRef } from 'react';
import type { Text, View, ViewProps } from 'react-native';

/** The heading a shown screen gives the focus to: its title (react-native-web draws h1). */
const HEADING = 'h1';
/** How long a screen that is still loading waits for its heading to appear. */
const HEADING_WAIT_MS = 5000;

function focusWithoutTabStop(element: HTMLElement) {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

export function useScreenFocus(
  layer: RefObject<View | null>,
  focused: boolean,
  // The web finds the heading in the page itself.
  _headings?: RefObject<RefObject<Text | null>[]>,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return;
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== node) {
        lastFocused.current = event.target;
      }
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, [layer]);

  useEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', !focused);
    if (!focused) return;
    const again = shownBefore.current;
    shownBefore.current = true;
    const back = again ? lastFocused.current : null;
    let observer: MutationObserver | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // After the frame in which the navigator shows the screen.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement as HTMLElement | null;
      // A tab chosen in the tab bar keeps the focus, as tabs do.
      if (active && !node.contains(active) && active.closest('[role="tab"]')) return;
      if (back?.isConnected && node.contains(back)) {
        back.focus();
        if (document.activeElement === back) return;
      }
      // A field that takes the focus by itself keeps it.
      if (active && active !== node && node.contains(active)) return;
      const heading = node.querySelector<HTMLElement>(HEADING);
      if (heading) {
        focusWithoutTabStop(heading);
        return;
      }
      focusWithoutTabStop(node);
      observer = new MutationObserver(() => {
        const late = node.querySelector<HTMLElement>(HEADING);
        if (!late) return;
        observer?.disconnect();
        if (document.activeElement === node) focusWithoutTabStop(late);
      });
      observer.observe(node, { childList: true, subtree: true });
      timer = setTimeout(() => observer?.disconnect(), HEADING_WAIT_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
      clearTimeout(timer);
    };
  }, [focused, layer]);
}

export function inactiveScreenProps(_inactive: boolean): ViewProps {
  // `inert`, set on the element itself, already takes the screen out of the accessibility tree.
  return {};
}

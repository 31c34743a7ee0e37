/*
 * Closes an open drop-down on Escape, listening on the whole document, and returns the focus to
 * its button after closing.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

export function useDropDownKeys(
  open: boolean,
  close: () => void,
  button: RefObject<View | null>,
): void {
  const latestClose = useRef(close);
  // Keeps the newest close in the ref, so the key listener need not be attached again when only
  // close changes.
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  const wasOpen = useRef(open);

  useEffect(() => {
    if (!open) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latestClose.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open]);

  useEffect(() => {
    // wasOpen starts as open, so a first render while closed does not take the focus.
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) return;
    // The chosen row is gone with the list: the focus would fall to the page.
    const node = button.current as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (node && (active === null || active === document.body || !active.isConnected)) node.focus();
  }, [open, button]);
}

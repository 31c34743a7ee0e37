import type { RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'video[controls], button, a[href], input, [tabindex="0"]';

/**
 * When the focused control went away (a button replaced by what it opened), the keyboard focus
 * moves to the first control inside `target`, after the frame that drew it. A focus still held
 * somewhere is left alone.
 */
export function regainFocus(target: RefObject<View | null>): void {
  requestAnimationFrame(() => {
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) return;
    const node = target.current as unknown as HTMLElement | null;
    node?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
  });
}

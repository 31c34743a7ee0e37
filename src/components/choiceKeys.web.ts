/*
 * Gives a choice group its arrow-key steering, Tab stops and roles in the browser. The roles tie
 * the parts together: the key handler finds the choices by the same role that choiceRoles hands
 * out, so entries without it are not steered. The handler keeps no index of its own but reads the
 * position from the focused element at each key press.
 */
import { type KeyboardEvent, type RefObject, useEffect } from 'react';
import type { Role, View, ViewProps } from 'react-native';

import type { ChoiceGroupKeys, ChoiceKind, ChoiceRoles } from './choiceKeys';

export type { ChoiceGroupKeys, ChoiceKind, ChoiceRoles } from './choiceKeys';

const ITEM_ROLE: Record<ChoiceKind, string> = {
  radiogroup: 'radio',
  listbox: 'option',
  tablist: 'tab',
};

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

function items(group: HTMLElement, kind: ChoiceKind): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${ITEM_ROLE[kind]}"]`));
}

export function useChoiceKeys(
  kind: ChoiceKind,
  group: RefObject<View | null>,
  focusOnShow: boolean,
): ChoiceGroupKeys {
  // Focuses the choice that choiceTabStop marked with tabindex 0; if there is none, the focus
  // stays where it is.
  useEffect(() => {
    if (!focusOnShow) return;
    const node = group.current as unknown as HTMLElement | null;
    node?.querySelector<HTMLElement>('[tabindex="0"]')?.focus();
  }, [focusOnShow, group]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const choices = items(event.currentTarget, kind);
    const index = choices.findIndex((choice) => choice === document.activeElement);
    // The focus is not on a choice, so the key keeps its usual effect.
    if (index < 0) return;
    const last = choices.length - 1;
    let next: number;
    if (event.key === ' ') {
      event.preventDefault();
      choices[index].click();
      return;
    } else if (event.key in STEPS) {
      // Adding the length keeps the remainder from going negative: with 3 choices, ArrowUp on the
      // first gives (0 - 1 + 3) % 3 = 2, the last.
      next = (index + STEPS[event.key] + choices.length) % choices.length;
    } else if (event.key === 'Home') {
      next = 0;
    } else if (event.key === 'End') {
      next = last;
    } else {
      return;
    }
    // Otherwise the browser would also scroll on these keys.
    event.preventDefault();
    choices[next].focus();
    // Radio buttons and tabs are chosen as the focus reaches them; options wait for Enter or Space.
    if (kind !== 'listbox') choices[next].click();
  };
  return { groupProps: { onKeyDown } as unknown as ViewProps };
}

export function choiceTabStop(isStop: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}

export function choiceRoles(kind: ChoiceKind): ChoiceRoles {
  // "listbox" is missing from React Native's list of roles; react-native-web passes it on as is.
  return { group: { role: kind as Role }, item: { role: ITEM_ROLE[kind] as Role } };
}

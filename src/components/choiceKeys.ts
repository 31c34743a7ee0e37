import type { RefObject } from 'react';
import type { AccessibilityRole, Role, View, ViewProps } from 'react-native';

/** A group of choices: radio buttons, a list of options, or a row of tabs. */
export type ChoiceKind = 'radiogroup' | 'listbox' | 'tablist';

export type ChoiceGroupKeys = {
  /** Spread on the group's view. */
  groupProps: ViewProps;
};

/**
 * Keyboard steering of a choice group where there is a keyboard (the web build): arrow keys,
 * Home and End move between the choices (and choose, for radio buttons and tabs), Space chooses.
 * A touch screen and TalkBack need none of it.
 */
export function useChoiceKeys(
  _kind: ChoiceKind,
  _group: RefObject<View | null>,
  _focusOnShow: boolean,
): ChoiceGroupKeys {
  return { groupProps: {} };
}

/** Only one choice of a group is a Tab stop. */
export function choiceTabStop(_isStop: boolean): { tabIndex?: 0 | -1 } {
  return {};
}

export type ChoiceRoles = {
  group: { role: Role };
  item: { accessibilityRole: AccessibilityRole } | { role: Role };
};

/**
 * The roles of a group and its entries. TalkBack knows radio buttons and tabs; the entries of a
 * list of options are buttons with a selected state there (Android has no option role).
 */
export function choiceRoles(kind: ChoiceKind): ChoiceRoles {
  if (kind === 'listbox') return { group: { role: 'list' }, item: { accessibilityRole: 'button' } };
  return {
    group: { role: kind },
    item: { accessibilityRole: kind === 'radiogroup' ? 'radio' : 'tab' },
  };
}

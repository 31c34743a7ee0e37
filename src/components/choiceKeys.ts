import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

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

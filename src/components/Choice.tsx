import type { ReactNode } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';

import { useChoiceGroup } from './ChoiceGroup';
import { choiceRoles, choiceTabStop } from './choiceKeys';

export type ChoiceProps = {
  /** Position in the group. */
  index: number;
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** One entry of a `ChoiceGroup`: a radio button, an option or a tab, with its chosen state. */
export function Choice({ index, selected, onPress, style, testID, children }: ChoiceProps) {
  const { kind, stopIndex } = useChoiceGroup();
  const state =
    kind === 'radiogroup' ? { 'aria-checked': selected } : { 'aria-selected': selected };
  return (
    <TouchableOpacity
      {...choiceRoles(kind).item}
      {...state}
      {...choiceTabStop(index === stopIndex)}
      onPress={() => onPress()}
      style={style}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}

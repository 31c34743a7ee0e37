import { createContext, type ReactNode, useContext, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { type ChoiceKind, choiceRoles, useChoiceKeys } from './choiceKeys';

type ChoiceContext = { kind: ChoiceKind; stopIndex: number };

const Context = createContext<ChoiceContext>({ kind: 'radiogroup', stopIndex: 0 });

/** The group a `Choice` belongs to. */
export const useChoiceGroup = () => useContext(Context);

export type ChoiceGroupProps = {
  kind: ChoiceKind;
  /** The group's name for screen readers. */
  label: string;
  /** Position of the chosen entry; the first entry is the Tab stop while none is chosen. */
  selectedIndex: number;
  /** Moves the keyboard focus to the chosen entry when the group appears (a drop-down list). */
  focusOnShow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * Radio buttons, a list of options or a row of tabs: one Tab stop for the whole group, arrow
 * keys between its entries (`Choice`), and the role that tells a screen reader what it is.
 */
export function ChoiceGroup({
  kind,
  label,
  selectedIndex,
  focusOnShow = false,
  style,
  testID,
  children,
}: ChoiceGroupProps) {
  const group = useRef<View>(null);
  const { groupProps } = useChoiceKeys(kind, group, focusOnShow);
  return (
    <View
      ref={group}
      {...choiceRoles(kind).group}
      aria-label={label}
      style={style}
      testID={testID}
      {...groupProps}
    >
      <Context.Provider value={{ kind, stopIndex: Math.max(selectedIndex, 0) }}>
        {children}
      </Context.Provider>
    </View>
  );
}

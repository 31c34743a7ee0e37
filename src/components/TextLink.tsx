import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

import { linkKeys } from './linkKeys';

export type TextLinkProps = {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
};

/** A link inside a line of text: a Tab stop (by its role) that Enter or a tap follows. */
export function TextLink({ onPress, style, testID, children }: TextLinkProps) {
  return (
    <Text
      role="link"
      onPress={() => onPress()}
      {...linkKeys(onPress)}
      style={style}
      testID={testID}
    >
      {children}
    </Text>
  );
}

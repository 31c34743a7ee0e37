import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { poppins } from '../theme/fonts';
import { Loading } from './Loading';
import { tokens } from '../theme/tokens';

export type FeatherName = ComponentProps<typeof Feather>['name'];

export type MenuRowProps = {
  label: string;
  onPress: () => void;
  iconName: FeatherName;
  iconSize: number;
  iconColor?: ComponentProps<typeof Feather>['color'];
  /** A small busy indicator takes the icon's place; the row still takes taps. */
  busy?: boolean;
  testID?: string;
};

/** One line of a menu: the label at the left, a Feather icon at the right, a thin line under it. */
export function MenuRow({
  label,
  onPress,
  iconName,
  iconSize,
  iconColor = tokens.text,
  busy = false,
  testID,
}: MenuRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy }}
      activeOpacity={0.6}
      onPress={() => onPress()}
      style={styles.row}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
      {busy ? (
        <View style={{ width: iconSize, height: iconSize }}>
          <Loading size="small" mTop={0} bgColor={tokens.ground} />
        </View>
      ) : (
        <Feather name={iconName} size={iconSize} color={iconColor} />
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tokens.divider,
  },
  label: { ...poppins('400'), fontSize: 17, color: tokens.text },
});

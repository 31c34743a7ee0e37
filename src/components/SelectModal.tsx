import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions } from 'react-native';

import { poppins } from '../theme/fonts';
import { capitalizeWords } from '../utils/capitalizeWords';
import { type ModalAnimationIn, type ModalAnimationOut, ModalLayer } from './ModalLayer';
import { tokens } from '../theme/tokens';

/** A record is shown by its `name`, or by its `operator` when the name is empty. */
export type SelectRecord = { name?: string | null; operator?: string | null };
export type SelectOption = string | number | SelectRecord;

export type SelectModalProps<T extends SelectOption> = {
  options: readonly T[];
  isVisible: boolean;
  title?: string;
  /** Runs with the pressed option; the sheet stays open until the caller hides it. */
  onSelectValue: (option: T) => void;
  /** The device's back button or a tap on the backdrop. */
  onCancel: () => void;
  /** 0 leaves the screen behind undimmed. */
  backOpacity?: number;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
};

const ROW_HEIGHT = 80;

function optionLabel(option: SelectOption): string {
  if (typeof option === 'string' || typeof option === 'number') return String(option);
  return typeof option.name === 'string' && option.name !== ''
    ? option.name
    : String(option.operator ?? '');
}

/** A bottom sheet listing `options`; it fills the window and scrolls when they do not fit. */
export function SelectModal<T extends SelectOption>({
  options,
  isVisible,
  title,
  onSelectValue,
  onCancel,
  backOpacity = 0.2,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
}: SelectModalProps<T>) {
  const window = useWindowDimensions();
  const scrolls = options.length * ROW_HEIGHT >= window.height;

  return (
    <ModalLayer
      isVisible={isVisible}
      backdropColor={tokens.backdrop}
      backdropOpacity={backOpacity}
      onBackButtonPress={onCancel}
      onBackdropPress={onCancel}
      animationIn={animationIn}
      animationOut={animationOut}
      placement="bottom"
      contentStyle={[styles.sheet, scrolls && { height: window.height }]}
      label={title}
      testID="select-modal"
    >
      {!!title && <Text style={styles.title}>{capitalizeWords(title)}</Text>}
      <ScrollView
        scrollEnabled={scrolls}
        style={scrolls ? styles.scrolling : undefined}
        contentContainerStyle={styles.rows}
        testID="select-modal-list"
      >
        {options.map((option, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="button"
            onPress={() => onSelectValue(option)}
            style={[styles.row, { width: window.width * 0.8 }]}
          >
            <Text style={styles.label}>{capitalizeWords(optionLabel(option))}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: tokens.sheet,
    borderRadius: 16,
    paddingVertical: 20,
  },
  title: { ...poppins('bold'), fontSize: 20, textAlign: 'center', marginBottom: 10 },
  scrolling: { flex: 1 },
  rows: { alignItems: 'center' },
  row: { justifyContent: 'center' },
  label: { ...poppins('500'), fontSize: 18, lineHeight: 35, color: tokens.textOnSheet },
});

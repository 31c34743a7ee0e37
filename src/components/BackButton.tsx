import Feather from '@expo/vector-icons/Feather';
import {
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { baseStyles } from '../theme/baseStyles';
import { roundControl } from './roundControl';
import { tokens } from '../theme/tokens';

/**
 * How the back control looks where it stands: `framed`, the framed white arrow of the inner
 * pages; `form`, the filled chevron at the top left of the signed-out forms; `round`, the round
 * chevron over a picture or a video (the caller places it).
 */
export type BackButtonLook = 'framed' | 'form' | 'round';

export type BackButtonProps = {
  goBack: () => void;
  look?: BackButtonLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const testIDs: Record<BackButtonLook, string> = {
  framed: 'back-button',
  form: 'registration-back',
  round: 'back-button',
};

/** The one back control of the app. */
export function BackButton({ goBack, look = 'framed', style, testID }: BackButtonProps) {
  const window = useWindowDimensions();
  const lookStyle =
    look === 'framed'
      ? styles.framed
      : look === 'round'
        ? roundControl
        : [baseStyles.registrationbackBtn, styles.form, { marginLeft: window.width * 0.1 }];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel('BACK')}
      onPress={() => goBack()}
      style={[lookStyle, style]}
      testID={testID ?? testIDs[look]}
    >
      <Feather
        name={look === 'framed' ? 'arrow-left' : 'chevron-left'}
        size={30}
        color={tokens.text}
        aria-hidden
      />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  framed: {
    width: 80,
    height: 50,
    backgroundColor: tokens.ground,
    borderColor: tokens.outline,
    borderWidth: 1,
    borderRadius: 5,
    marginTop: 30,
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  form: { alignSelf: 'flex-start' },
});

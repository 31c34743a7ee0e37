/*
 * Draws a chevron button that hands a press to its caller without the event; where the press leads
 * is up to that caller.
 */
import Feather from '@expo/vector-icons/Feather';
import { TouchableOpacity, useWindowDimensions } from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { baseStyles } from '../theme/baseStyles';

export type RegistrationBackButtonProps = {
  onPress: () => void;
};

/** The back button at the top left of the signed-out forms. */
export function RegistrationBackButton({ onPress }: RegistrationBackButtonProps) {
  // A tenth of the window's width becomes the left margin, 40 on a window 400 wide, and follows
  // the window when it changes.
  const window = useWindowDimensions();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel('BACK')}
      onPress={() => onPress()}
      style={[
        baseStyles.registrationbackBtn,
        { alignSelf: 'flex-start', marginLeft: window.width * 0.1 },
      ]}
      testID="registration-back"
    >
      <Feather name="chevron-left" size={30} color="#fff" aria-hidden />
    </TouchableOpacity>
  );
}

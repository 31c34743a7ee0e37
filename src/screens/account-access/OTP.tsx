/*
 * Shows one page with two phases: it asks for a phone number, then for the code sent to it. The
 * useOtp hook holds both fields, the error message and the codeSent flag that selects the phase.
 * The keyboard's submit key and the CONTINUE button call the same proceed function in either
 * phase, so the hook, not this component, decides which request is due.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorLine } from '../../components/ErrorLine';
import { FramedField } from '../../components/FramedField';
import { NextButton } from '../../components/NextButton';
import { BackButton } from '../../components/BackButton';
import { translate } from '../../i18n/translate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { poppins } from '../../theme/fonts';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { ACCESS_BLUE, accessStyles } from './accessStyles';
import { useOtp } from './useOtp';
import { tokens } from '../../theme/tokens';

/** A sample local mobile number, as the placeholder of the phone field. */
const SAMPLE_PHONE = '0712345678';

/** Proves the account's phone number with a one-time code. */
export function OTP({ navigation, route }: RegisterScreenProps<'OTP'>) {
  // The parameters are optional, as the screen can be opened without any; codeExpired is then
  // undefined. A refused reset token leads back here to ask for a new code.
  const otp = useOtp(navigation, route.params?.codeExpired);
  const window = useWindowDimensions();
  // A tenth of the window on each side: at a width of 400 the prompt gets margins of 40 and 320
  // for its text. It is worked out on every render, so it follows a rotation.
  const prompt = [styles.prompt, { marginHorizontal: window.width * 0.1 }];

  // Both branches have the same shape, a Text and then a FramedField, so React keeps the field's
  // instance when the phase changes and only swaps its props; any local state in it would carry
  // over. The number is shown through phoneNumberWithCode, so 0712345678 reads +255712345678,
  // matching what is sent. Its value can be null, hence the fallback to empty text.
  return (
    <SafeAreaView style={accessStyles.page} edges={['top']}>
      <StatusBar hidden={false} style="dark" />
      <ScrollView contentContainerStyle={accessStyles.column} keyboardShouldPersistTaps="handled">
        <BackButton look="form" goBack={() => navigation.pop()} />
        {otp.codeSent ? (
          <>
            <Text style={prompt} testID="otp-sent-to">
              {translate('OTP_PHONE')}{' '}
              <Text style={styles.bold}>
                {` +${phoneNumberWithCode(otp.phoneNumber.value ?? '', '255')}`}
              </Text>
            </Text>
            <FramedField
              label="Code"
              placeholder="Example: 1234"
              value={otp.code.value}
              onChangeText={otp.code.change}
              keyboardType="ascii-capable"
              returnKeyType="done"
              returnKeyLabel="Login"
              onSubmitEditing={() => void otp.proceed()}
              testID="otp-code"
            />
          </>
        ) : (
          <>
            <Text style={prompt}>{translate('ACCOUNT_PHONE')}</Text>
            <FramedField
              label={translate('PHONE_NUMBER')}
              placeholder={SAMPLE_PHONE}
              value={otp.phoneNumber.value}
              onChangeText={otp.phoneNumber.change}
              keyboardType="ascii-capable"
              returnKeyType="done"
              returnKeyLabel="Login"
              onSubmitEditing={() => void otp.proceed()}
              testID="otp-phone"
            />
          </>
        )}
        <ErrorLine message={otp.errorMessage} />
        <NextButton
          text={translate('CONTINUE')}
          onPress={() => void otp.proceed()}
          bgColor={ACCESS_BLUE}
          color={tokens.text}
          testID="otp-continue"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  prompt: {
    ...poppins(),
    fontSize: 18,
    textAlign: 'center',
    color: tokens.textOnField,
    marginVertical: 30,
  },
  bold: { ...poppins('700') },
});

/*
 * Draws the new-password form and leaves its state and its sending to a hook. The hook supplies
 * each field's value, change handler and error flag, plus the message and the loading flag; the
 * screen passes them down and calls save when the button is pressed. The press handler does not
 * wait for save, so progress is seen only through the loading flag. Taps handled by a child still
 * work while the keyboard is open, so continuing takes one tap.
 */
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorLine } from '../../components/ErrorLine';
import { FramedField } from '../../components/FramedField';
import { NextButton } from '../../components/NextButton';
import { BackButton } from '../../components/BackButton';
import { translate } from '../../i18n/translate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { poppins } from '../../theme/fonts';
import { ACCESS_BLUE, accessStyles } from './accessStyles';
import { useResetPassword } from './useResetPassword';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/** Takes the new password twice; on success the login screen takes its place. */
export function ResetPassword({ navigation, route }: RegisterScreenProps<'ResetPassword'>) {
  // The phone number and the reset token come from the route, so whoever opens this screen must
  // pass both. The user is never asked for either here.
  const form = useResetPassword(navigation, route.params.phone, route.params.resetToken);

  return (
    <SafeAreaView style={accessStyles.page} edges={['top']}>
      <StatusBar hidden={false} style="dark" />
      <ScrollView contentContainerStyle={accessStyles.column} keyboardShouldPersistTaps="handled">
        <BackButton look="form" goBack={() => navigation.pop()} />
        <Heading style={styles.title}>{translate('CREATE_NEW_PASSWORD')}</Heading>
        <FramedField
          label="Create a password"
          placeholder={translate('PASSWORD')}
          value={form.password.value}
          onChangeText={form.password.change}
          bad={form.password.bad}
          keyboardType="ascii-capable"
          secureTextEntry
          testID="reset-password"
        />
        <FramedField
          label="Verify password"
          placeholder={translate('VERIFY_NEW_PASSWORD')}
          value={form.password2.value}
          onChangeText={form.password2.change}
          bad={form.password2.bad}
          keyboardType="ascii-capable"
          secureTextEntry
          testID="reset-password2"
        />
        <ErrorLine message={form.errorMessage} />
        <NextButton
          text={translate('CONTINUE')}
          onPress={() => void form.save()}
          loading={form.loading}
          bgColor={ACCESS_BLUE}
          color={tokens.text}
          testID="reset-continue"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Differs from the shared heading style: the case of the text is kept, the default font weight is
 * used and the vertical margin is 30 instead of 20.
 */
const styles = StyleSheet.create({
  title: {
    ...poppins(),
    fontSize: 20,
    textAlign: 'center',
    color: tokens.textOnField,
    marginVertical: 30,
  },
});

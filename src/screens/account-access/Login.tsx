/*
 * Draws the sign-in page and leaves the form's state and its request to the useLogin hook. Typing
 * passes through a field's change function into the hook, and the value, the bad flag and the
 * error message come back as props on the next render. The password field's submit key and the
 * button both call signIn, so the two ways of sending the form cannot drift apart. The links at
 * the foot go through navigateBackTo, while the back button simply pops this screen.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorLine } from '../../components/ErrorLine';
import { FramedField } from '../../components/FramedField';
import { NextButton } from '../../components/NextButton';
import { BackButton } from '../../components/BackButton';
import { TextLink } from '../../components/TextLink';
import { translate } from '../../i18n/translate';
import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { ACCESS_BLUE, accessStyles } from './accessStyles';
import { useLogin } from './useLogin';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/**
 * The path has to stay a literal string: Metro resolves image requires while bundling, so a
 * computed path would not be found.
 */
const logo = require('../../kelo-images/kelo-logo.png');

/** Sign-in with an e-mail address or a phone number and a password. */
export function Login({ navigation }: RegisterScreenProps<'Login'>) {
  const form = useLogin(navigation);
  // Reaches the password field through inputRef, so that submitting the user name can move the
  // focus there. It is null until that field is mounted, hence the optional call.
  const passwordInput = useRef<TextInput>(null);

  // With keyboardShouldPersistTaps set to "handled", a tap on the button or a link works at once
  // while the keyboard is open; otherwise the first tap would only close it. The user name field
  // uses submitBehavior "submit" to stay focused until the handler moves the focus on, which
  // avoids the keyboard closing and reopening between the two fields.
  return (
    <SafeAreaView style={accessStyles.page} edges={['top']}>
      <StatusBar hidden={false} style="dark" />
      <ScrollView contentContainerStyle={accessStyles.column} keyboardShouldPersistTaps="handled">
        <BackButton look="form" goBack={() => navigation.pop()} />
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Heading style={accessStyles.heading}>{translate('SIGN_IN_ACCOUNT')}</Heading>
        <FramedField
          label={translate('EEMAIL_OR_PHONE')}
          value={form.username.value}
          onChangeText={form.username.change}
          bad={form.username.bad}
          keyboardType="email-address"
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordInput.current?.focus()}
          nativeID="username"
          testID="login-username"
        />
        <FramedField
          label={translate('PASSWORD')}
          value={form.password.value}
          onChangeText={form.password.change}
          bad={form.password.bad}
          keyboardType="ascii-capable"
          secureTextEntry
          returnKeyType="done"
          returnKeyLabel="Login"
          onSubmitEditing={() => void form.signIn()}
          nativeID="password"
          testID="login-password"
          inputRef={passwordInput}
        />
        <ErrorLine message={form.errorMessage} />
        <NextButton
          text={translate('LOGIN')}
          onPress={() => void form.signIn()}
          loading={form.loading}
          bgColor={ACCESS_BLUE}
          color={tokens.text}
          testID="login-button"
        />
        <View>
          <Text style={accessStyles.linkLine}>
            {translate('NO_ACCOUNT')}
            {'? '}
            <TextLink
              style={accessStyles.link}
              onPress={() => navigateBackTo(navigation, 'Register')}
              testID="login-register-link"
            >
              {translate('REGISTER')}
            </TextLink>
          </Text>
          <Text style={accessStyles.linkLine}>
            {translate('FORGOT_PASSWORD')}
            {'? '}
            <TextLink
              style={accessStyles.link}
              onPress={() => navigateBackTo(navigation, 'OTP')}
              testID="login-reset-link"
            >
              {translate('RESET_PASSWORD')}
            </TextLink>
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  logo: { width: 200, height: 90, marginTop: 10 },
});

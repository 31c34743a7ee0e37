/*
 * Draws the sign-up form and leaves values, checks and the request to useRegisterForm. Typing goes
 * into the hook through a field's change function, and the new value comes back on the next render
 * together with the bad flag that turns a box red. The button calls signUp, and the hook reports
 * back through errorMessage and loading. A link at the foot leads to the login screen, reusing one
 * that is already in the stack.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, Text } from 'react-native';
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
import { useRegisterForm } from './useRegisterForm';
import { Heading } from '../../components/Heading';
import { tokens } from '../../theme/tokens';

/** Sign-up: names, an optional e-mail address, a password twice and a phone number. */
export function Register({ navigation }: RegisterScreenProps<'Register'>) {
  // The component keeps no state of its own, so what was typed lives as long as this screen stays
  // mounted. It survives a refused sign-up and a visit to a login screen pushed above it.
  const form = useRegisterForm(navigation);

  // The e-mail field gets no bad flag, because it is optional and may be left out; the other five
  // can be marked. The order of the fields is also the order in which the tests list the marked
  // boxes. The phone field opens a numeric keyboard, and its icon is hidden from screen readers
  // since the label already names the field. The link's text starts with a blank of its own, which
  // makes two after the question mark.
  return (
    <SafeAreaView style={accessStyles.page} edges={['top']}>
      <StatusBar hidden={false} style="dark" />
      <ScrollView contentContainerStyle={accessStyles.column} keyboardShouldPersistTaps="handled">
        <BackButton look="form" goBack={() => navigation.pop()} />
        <Heading style={accessStyles.heading}>{translate('CREATE_ACCOUNT')}</Heading>
        <FramedField
          label={translate('FIRST_NAME')}
          value={form.firstName.value}
          onChangeText={form.firstName.change}
          bad={form.firstName.bad}
          autoCapitalize="words"
          testID="register-first-name"
        />
        <FramedField
          label={translate('LAST_NAME')}
          value={form.lastName.value}
          onChangeText={form.lastName.change}
          bad={form.lastName.bad}
          autoCapitalize="words"
          testID="register-last-name"
        />
        <FramedField
          label={translate('REGISTER_EMAIL')}
          value={form.email.value}
          onChangeText={form.email.change}
          keyboardType="email-address"
          testID="register-email"
        />
        <FramedField
          label={translate('CREATE_NEW_PASSWORD')}
          value={form.password.value}
          onChangeText={form.password.change}
          bad={form.password.bad}
          keyboardType="ascii-capable"
          secureTextEntry
          testID="register-password"
        />
        <FramedField
          label={translate('VERIFY_NEW_PASSWORD')}
          value={form.password2.value}
          onChangeText={form.password2.change}
          bad={form.password2.bad}
          keyboardType="ascii-capable"
          secureTextEntry
          testID="register-password2"
        />
        <FramedField
          label={translate('PHONE_NUMBER')}
          value={form.phoneNumber.value}
          onChangeText={form.phoneNumber.change}
          bad={form.phoneNumber.bad}
          keyboardType="numeric"
          testID="register-phone"
          trailing={<Feather name="smartphone" size={30} color={tokens.textOnField} aria-hidden />}
        />
        <ErrorLine message={form.errorMessage} />
        <NextButton
          text={translate('REGISTER')}
          onPress={() => void form.signUp()}
          loading={form.loading}
          bgColor={ACCESS_BLUE}
          color={tokens.text}
          testID="register-button"
        />
        <Text style={accessStyles.linkLine}>
          {translate('HAVE_ACCOUNT')}
          {'? '}
          <TextLink
            style={accessStyles.link}
            onPress={() => navigateBackTo(navigation, 'Login')}
            testID="register-login-link"
          >
            {` ${translate('LOGIN')}`}
          </TextLink>
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/*
 * Exercises the sign-up screen in a real stack with request mocked. The first group covers the
 * checks that stop a form before it is sent, the second the exact body that goes out, and the
 * third the links between screens. Helpers type into fields and press the button by test id, then
 * read the outcome from border colours, the error line, the request log or the routes. Stored
 * data, the user, the locale and the mock are shared between tests, so they are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { request } from '../../services/request';
import { accessRouteNames, renderAccessStack, rootRoutes } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

jest.mock('../../services/request');

/**
 * Border colours are how a test tells a marked field from a normal one; the bad flag itself is not
 * visible from outside.
 */
const RED = { borderColor: 'red' };
const NORMAL = { borderColor: 'rgba(0,0,0,0.5)' };
/**
 * Listed from top to bottom as on the screen. redBoxes filters this list, so expected arrays must
 * keep the same order. The const assertion lets the type below accept exactly these ids, and a
 * misspelt one fails to compile.
 */
const BOXES = [
  'register-first-name',
  'register-last-name',
  'register-email',
  'register-password',
  'register-password2',
  'register-phone',
] as const;
type Box = (typeof BOXES)[number];

// Storage is cleared and awaited first, so that no test starts while data from the one before is
// still being removed.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(request).mockReset();
  setLocale('en');
  // The user lives in module state, not in the rendered tree, so unmounting a screen does not
  // clear it.
  setAppUser({ profile: null });
});

async function openRegister() {
  await renderAccessStack([{ name: 'Onboard' }, { name: 'Register' }]);
}

async function type(testID: Box, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** Fills the four required fields and, unless `verify` is null, the verify field. */
async function fillRequired(phone = '0712345678', verify: string | null = 'siri123') {
  await type('register-first-name', 'Neema');
  await type('register-last-name', 'Mushi');
  await type('register-password', 'siri123');
  // A null skips the change event entirely, leaving the field as if never touched. Passing ''
  // would instead count as typing.
  if (verify !== null) await type('register-password2', verify);
  await type('register-phone', phone);
}

function errorLine(): string | undefined {
  return screen.queryByTestId('error-line')?.props.children;
}

/**
 * Styles may arrive as nested arrays, so they are flattened first; the last border colour given is
 * the one that counts, just as on the screen.
 */
function redBoxes(): Box[] {
  return BOXES.filter(
    (id) => StyleSheet.flatten(screen.getByTestId(`${id}-box`).props.style).borderColor === 'red',
  );
}

async function press() {
  await fireEvent.press(screen.getByTestId('register-button'));
}

describe('Register form checks', () => {
  // The e-mail is optional, and the verify field is not marked while the password is itself
  // missing; the two are compared only once the form is complete.
  test('all empty: the four required boxes red, e-mail and verify not, no request', async () => {
    await openRegister();
    await press();
    expect(redBoxes()).toEqual([
      'register-first-name',
      'register-last-name',
      'register-password',
      'register-phone',
    ]);
    expect(errorLine()).toBe('Please complete the form above');
    expect(request).not.toHaveBeenCalled();
  });

  // Emptied text is '' and not the untouched null, and the check must refuse both.
  test('a field filled and emptied again counts as empty', async () => {
    await openRegister();
    await fillRequired();
    await type('register-last-name', '');
    await press();
    expect(redBoxes()).toEqual(['register-last-name']);
    expect(errorLine()).toBe('Please complete the form above');
    expect(request).not.toHaveBeenCalled();
  });

  // An untouched verify field does not count as incomplete: with everything else filled in, it
  // falls under the mismatch rule and gives that message.
  test.each([
    ['the verify field never typed into', null],
    ['a different verify text', 'siri124'],
  ])('%s: both password boxes red, "Your passwords do not match"', async (_case, verify) => {
    await openRegister();
    await fillRequired('0712345678', verify);
    await press();
    expect(redBoxes()).toEqual(['register-password', 'register-password2']);
    expect(errorLine()).toBe('Your passwords do not match');
    expect(request).not.toHaveBeenCalled();
  });

  // Only the edited field loses its mark. The last name stays red until it is changed too.
  test('typing into a red box gives it the normal look back', async () => {
    await openRegister();
    await press();
    await type('register-first-name', 'N');
    expect(screen.getByTestId('register-first-name-box')).toHaveStyle(NORMAL);
    expect(screen.getByTestId('register-last-name-box')).toHaveStyle(RED);
  });
});

describe('Register sign-up body', () => {
  beforeEach(() => {
    // Runs after the outer reset, which would otherwise wipe this answer. A refusal keeps the
    // screen in place, so the body can be studied without a sign-in following.
    jest.mocked(request).mockResolvedValue({ status: 400, message: 'failed', payload: null });
  });

  test.each([
    ['0712345678', '255712345678'],
    ['255712345678', '255712345678'],
    ['712345678', '255712345678'],
  ])('phone %j is sent as %j', async (typed, sent) => {
    await openRegister();
    await fillRequired(typed);
    await press();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The fallback to an empty object makes an absent body fail as a plain mismatch instead of a
    // parsing error.
    expect(JSON.parse(requestLog()[0][2] ?? '{}').phone_number).toBe(sent);
  });

  // Three states of the optional field reach the server differently: untouched gives null, emptied
  // gives an empty string, and typed text keeps its capitals.
  test.each([
    ['never typed into', [], 'null'],
    ['typed and emptied again', ['x', ''], '""'],
    ['typed', ['Neema@Example.com'], '"Neema@Example.com"'],
  ])('e-mail %s', async (_case, typing, email) => {
    await openRegister();
    await fillRequired();
    // An empty list means no change event at all; the list 'x', '' types and then clears the
    // field.
    for (const text of typing) await type('register-email', text);
    await press();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // Compared as raw text, so the order of the keys and the fixed city and roles count as well.
    expect(requestLog()[0]).toEqual([
      'POST',
      'users/',
      `{"first_name":"Neema","last_name":"Mushi","email":${email},"phone_number":"255712345678","password":"siri123","city":null,"roles":[]}`,
    ]);
  });

  // The first press is stopped by the mismatch and sends nothing; the second passes the checks and
  // is refused. The line seen at the end is therefore the one left from the first press, as the
  // refusal brings no text of its own.
  test('a refusal ends the spinner, keeps the form and the earlier message', async () => {
    await openRegister();
    await fillRequired('0712345678', 'other');
    await press();
    await type('register-password2', 'siri123');
    await press();
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The call has been made before its answer is handled, so the end of the spinner is awaited
    // before the form is read.
    await waitFor(() => expect(screen.queryByTestId('next-button-busy')).toBeNull());
    expect(errorLine()).toBe('Your passwords do not match');
    expect(screen.getByTestId('register-first-name')).toHaveProp('value', 'Neema');
    expect(screen.getByTestId('register-phone')).toHaveProp('value', '0712345678');
    expect(rootRoutes()).toEqual(['Registration']);
  });
});

describe('Register links', () => {
  // With Login already in the stack, the link must not add a second one; Register, lying above it,
  // is removed.
  test('LOGIN goes back to a login screen below, removing this screen', async () => {
    await renderAccessStack([{ name: 'Onboard' }, { name: 'Login' }, { name: 'Register' }]);
    await fireEvent.press(screen.getByTestId('register-login-link'));
    expect(accessRouteNames()).toEqual(['Onboard', 'Login']);
  });

  test('opened from onboarding, LOGIN pushes a login screen; back pops', async () => {
    await openRegister();
    // The normalizer returns the text untouched, because the default one would trim the leading
    // blank that this check is about.
    expect(screen.getByTestId('register-login-link')).toHaveTextContent(' Login', {
      normalizer: (text) => text,
    });
    // No Login lies below this time, so the link pushes one, and back returns to the same Register
    // screen.
    await fireEvent.press(screen.getByTestId('register-login-link'));
    expect(accessRouteNames()).toEqual(['Onboard', 'Register', 'Login']);
    await fireEvent.press(screen.getByTestId('registration-back'));
    expect(accessRouteNames()).toEqual(['Onboard', 'Register']);
  });
});

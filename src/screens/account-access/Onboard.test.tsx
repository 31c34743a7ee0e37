/*
 * Renders the onboarding screen in a real stack and checks its texts in two languages and the
 * route that each of its two buttons pushes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { accessRouteNames, renderAccessStack } from './testing/renderAccessStack';

jest.mock('../../services/request');

describe('Onboard', () => {
  test.each([
    ['en', 'Watch your favorite movies and shows anytime and anywhere.', 'SIGN UP', 'LOGIN'],
    ['sw', 'Angalia muvi na tamthilia upendazo muda na mahali popote', 'JISAJILI', 'INGIA'],
  ])('in %j shows the slogan and both captions in capitals', async (tag, intro, left, right) => {
    // Has to come before rendering: the screen reads its texts through translate while it renders.
    setLocale(tag);
    await renderAccessStack([{ name: 'Onboard' }]);
    expect(screen.getByText(intro)).toBeTruthy();
    expect(screen.getByText(left)).toBeTruthy();
    expect(screen.getByText(right)).toBeTruthy();
  });

  test.each([
    ['onboard-register', 'Register'],
    ['onboard-login', 'Login'],
  ])('%s pushes %j above onboarding', async (button, route) => {
    await renderAccessStack([{ name: 'Onboard' }]);
    await fireEvent.press(screen.getByTestId(button));
    // Onboard stays at the bottom, which shows that the button pushed a screen instead of
    // replacing this one.
    expect(accessRouteNames()).toEqual(['Onboard', route]);
  });
});

/*
 * Renders the back buttons, NextButton and ErrorLine and looks them up the way a screen reader
 * would, by role, name and live region. The naming cases run once per locale, so a name that
 * ignores the locale fails in Swahili. The ErrorLine case renders one tree and then rerenders it,
 * because the region has to exist before its text arrives.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { setLocale } from '../i18n/translate';
import { BackButton } from './BackButton';
import { ErrorLine } from './ErrorLine';
import { NextButton } from './NextButton';

// The locale outlives a test, so without this reset the Swahili row would leak into later tests.
afterEach(() => setLocale('en'));

describe('names of controls without text', () => {
  test.each([
    ['en', 'Back', 'Please wait'],
    ['sw', 'Rudi nyuma', 'Tafadhali subiri'],
  ])('in %s: the back buttons and a busy button', async (locale, back, busy) => {
    setLocale(locale);
    await render(
      <>
        <BackButton goBack={jest.fn()} />
        <BackButton look="form" goBack={jest.fn()} />
        <BackButton look="round" goBack={jest.fn()} testID="round-back" />
        <NextButton text="rent" loading />
      </>,
    );
    // The busy button has a different name, so the three matches are the three looks of
    // BackButton.
    expect(screen.getAllByRole('button', { name: back })).toHaveLength(3);
    expect(screen.getByRole('button', { name: busy })).toBeBusy();
  });

  it('gives a button that is not busy the name of its text', async () => {
    await render(<NextButton text="rent" />);
    expect(screen.getByRole('button', { name: 'RENT' })).toBeOnTheScreen();
  });
});

describe('ErrorLine', () => {
  it('is a live region before and while it shows a message', async () => {
    const form = (message: string | undefined) => (
      <View testID="form">
        <ErrorLine message={message} />
      </View>
    );
    await render(form(undefined));
    // A function, so that the region is looked up again after the rerender.
    const region = () => screen.getByTestId('form').children[0];
    expect(region()).toHaveProp('aria-live', 'polite');
    expect(screen.queryByTestId('error-line')).toBeNull();

    await screen.rerender(form('Please enter correct details '));
    expect(region()).toHaveProp('aria-live', 'polite');
    expect(screen.getByTestId('error-line')).toHaveTextContent('Please enter correct details');
  });
});

/*
 * Renders the back control in each look and checks its accessible name, default test id and press
 * handling, then checks that the caller's style and test id win.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLocale } from '../i18n/translate';
import { BackButton, type BackButtonLook } from './BackButton';

// The button is looked up by its English name, 'Back', so the locale is set before each test.
beforeEach(() => setLocale('en'));

describe('BackButton', () => {
  test.each([
    ['framed', 'back-button'],
    ['form', 'registration-back'],
    ['round', 'back-button'],
  ] as [BackButtonLook, string][])(
    'the %s look is one named button that runs goBack once per press',
    async (look, testID) => {
      const goBack = jest.fn();
      await render(<BackButton look={look} goBack={goBack} />);
      const button = screen.getByRole('button', { name: 'Back' });
      // Comparing the two lookups proves that the element with the test id is itself the button,
      // not a wrapper around it.
      expect(screen.getByTestId(testID)).toBe(button);
      await fireEvent.press(button);
      await fireEvent.press(button);
      expect(goBack).toHaveBeenCalledTimes(2);
      // goBack gets no press event: a pop or goBack handed in would read it as a count.
      expect(goBack).toHaveBeenLastCalledWith();
    },
  );

  it('stands where its caller puts it, under the caller’s test id', async () => {
    await render(
      <BackButton
        look="round"
        goBack={jest.fn()}
        style={{ position: 'absolute', top: 10 }}
        testID="detail-back"
      />,
    );
    expect(screen.getByTestId('detail-back')).toHaveStyle({ position: 'absolute', top: 10 });
  });
});

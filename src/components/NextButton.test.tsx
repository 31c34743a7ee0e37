/*
 * Renders NextButton with a faked window size and checks what a user or a screen reader meets:
 * role, name, style, state and presses. The window hook is spied on before each test, so a width
 * worked out from the window is a fixed number. Tests that change props or the window do so
 * through a rerender of the same button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { useWindowDimensions } from 'react-native';

import { accessibilityLabel } from '../i18n/accessibilityLabels';
import { NextButton } from './NextButton';

// The module behind react-native's useWindowDimensions, to give tests a window size.
const WindowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
);

// With this window 400 wide, a button given no width comes out at 400 * 0.8 = 320.
beforeEach(() => {
  jest
    .spyOn(WindowDimensions, 'default')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

describe('NextButton', () => {
  it('shows its text in capitals and runs onPress with no arguments', async () => {
    const onPress = jest.fn();
    await render(<NextButton text="continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The empty argument list matters: the button wraps onPress in its own function, so the press
    // event is not handed on to the caller.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Its default look is in widgetLooks.test.tsx.
  it('is 80 % of the screen wide and follows the window when it changes', async () => {
    await render(<NextButton text="Login" />);
    expect(screen.getByRole('button')).toHaveStyle({ width: 320 });
    // Spying again on an already spied hook only swaps its return value. No resize event is sent,
    // so the rerender below makes the button read the new width: 1000 * 0.8 = 800.
    jest
      .spyOn(WindowDimensions, 'default')
      .mockReturnValue({ width: 1000, height: 800, scale: 2, fontScale: 1 });
    await screen.rerender(<NextButton text="Login" />);
    expect(screen.getByRole('button')).toHaveStyle({ width: 800 });
  });

  it('keeps a given marginVertical of 0 and applies style last', async () => {
    // The height is given twice on purpose: 40 as a prop and 44 in style, and 44 must win. The
    // margin of 0 must not fall back to the default of 10.
    await render(
      <NextButton
        text="Okay"
        width={200}
        height={40}
        marginVertical={0}
        bgColor="#fff"
        style={{ borderWidth: 1, height: 44 }}
      />,
    );
    expect(screen.getByRole('button')).toHaveStyle({
      width: 200,
      height: 44,
      marginVertical: 0,
      backgroundColor: '#fff',
      borderWidth: 1,
    });
  });

  it('shows a small black indicator instead of the text while loading, and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<NextButton text="continue" loading onPress={onPress} />);
    expect(screen.queryByText('CONTINUE')).toBeNull();
    expect(screen.getByTestId('next-button-busy').props).toMatchObject({
      size: 'small',
      color: '#000',
    });
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('is announced as busy only while loading, and takes presses again once done', async () => {
    const onPress = jest.fn();
    await render(<NextButton text="continue" loading onPress={onPress} />);
    // The text is not drawn while loading, so the button is found here by the accessibility label
    // that takes its place.
    const busy = screen.getByRole('button', { name: accessibilityLabel('BUSY') });
    expect(busy).toBeBusy();
    expect(busy).toBeDisabled();

    await screen.rerender(<NextButton text="continue" onPress={onPress} />);
    expect(screen.queryByTestId('next-button-busy')).toBeNull();
    const done = screen.getByRole('button', { name: 'CONTINUE' });
    expect(done).not.toBeBusy();
    await fireEvent.press(done);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // One color prop feeds both looks; without it the text and the indicator have separate defaults.
  it('gives the text and the indicator the colour it is given', async () => {
    await render(<NextButton text="Okay" color="red" />);
    expect(screen.getByText('OKAY')).toHaveStyle({ color: 'red' });
    await screen.rerender(<NextButton text="Okay" color="red" loading />);
    expect(screen.getByTestId('next-button-busy').props.color).toBe('red');
  });
});

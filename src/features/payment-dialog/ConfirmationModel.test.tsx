import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfirmationModel, type ConfirmationModelProps } from './ConfirmationModel';

const message = 'Malipo yamekamilika, Asante!\r\nUmefanikiwa kukodi Siri ya Mtungi';

function dialog(props: Partial<ConfirmationModelProps> = {}) {
  return (
    <ConfirmationModel
      isVisible
      title="Information"
      message={message}
      onOkayPress={jest.fn()}
      onCancel={jest.fn()}
      {...props}
    />
  );
}

describe('ConfirmationModel', () => {
  it('shows the title in capitals and the message line by line', async () => {
    await render(dialog());
    expect(screen.getByText('INFORMATION')).toHaveStyle({ fontSize: 17, lineHeight: 22 });
    expect(
      screen.getByText('Malipo yamekamilika, Asante!\nUmefanikiwa kukodi Siri ya Mtungi'),
    ).toHaveStyle({ fontSize: 14, lineHeight: 22, color: '#353535' });
  });

  it('has one Okay button, red text on black with a red frame, that runs onOkayPress', async () => {
    const onOkayPress = jest.fn();
    const onCancel = jest.fn();
    await render(dialog({ onOkayPress, onCancel }));
    const okay = screen.getByRole('button', { name: 'OKAY' });
    expect(screen.getAllByRole('button')).toEqual([okay]);
    expect(okay).toHaveStyle({ backgroundColor: '#000', borderWidth: 1, borderColor: 'red' });
    expect(screen.getByText('OKAY')).toHaveStyle({ color: 'red' });
    expect(okay).toBeEnabled();

    await fireEvent.press(okay);
    expect(onOkayPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs onCancel for the back button and a tap on the backdrop', async () => {
    const onOkayPress = jest.fn();
    const onCancel = jest.fn();
    await render(dialog({ onOkayPress, onCancel }));
    await fireEvent(screen.getByTestId('confirmation-model'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onOkayPress).not.toHaveBeenCalled();
  });

  it('is a white rounded card over a #252525 backdrop', async () => {
    await render(dialog());
    const card = screen.getByText('INFORMATION').parent;
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({
      backgroundColor: '#fff',
      borderRadius: 16,
    });
    const backdrop = screen.getByTestId('modal-backdrop').parent;
    expect(StyleSheet.flatten(backdrop?.props.style).backgroundColor).toBe('#252525');
  });

  it('closes only when its caller hides it, after sliding out', async () => {
    jest.useFakeTimers();
    try {
      await render(dialog());
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.getByText('INFORMATION')).toBeOnTheScreen();

      await screen.rerender(dialog({ isVisible: false }));
      expect(screen.getByText('INFORMATION')).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('INFORMATION')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

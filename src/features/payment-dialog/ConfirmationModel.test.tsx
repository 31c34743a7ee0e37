/*
 * Checks what the confirmation dialog does: the text it shows, which callback each way of
 * answering runs, and that its visibility stays with the caller. The first tests use a dialog that
 * stays visible and count calls on mocks. The last two hide it and move fake timers on, because
 * the content stays mounted until the exit animation ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ConfirmationModel, type ConfirmationModelProps } from './ConfirmationModel';

/**
 * Holds a \r\n break on purpose: the dialog turns it into \n, and the first test looks for the
 * text in that form.
 */
const message = 'Malipo yamekamilika, Asante!\r\nUmefanikiwa kukodi Siri ya Mtungi';

/**
 * The props are spread last, so a test overrides just the defaults it names.
 */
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
    expect(screen.getByRole('heading', { name: 'INFORMATION' })).toBeOnTheScreen();
    expect(
      screen.getByText('Malipo yamekamilika, Asante!\nUmefanikiwa kukodi Siri ya Mtungi'),
    ).toBeOnTheScreen();
  });

  it('has one Okay button, which runs onOkayPress', async () => {
    const onOkayPress = jest.fn();
    const onCancel = jest.fn();
    await render(dialog({ onOkayPress, onCancel }));
    const okay = screen.getByRole('button', { name: 'OKAY' });
    // Comparing the whole list with the one found button shows that there is no second one, such
    // as a cancel button.
    expect(screen.getAllByRole('button')).toEqual([okay]);
    expect(okay).toBeEnabled();

    await fireEvent.press(okay);
    expect(onOkayPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('runs onCancel for the back button and a tap on the backdrop', async () => {
    const onOkayPress = jest.fn();
    const onCancel = jest.fn();
    await render(dialog({ onOkayPress, onCancel }));
    // The modal's close request is how the device's back button reaches the dialog.
    await fireEvent(screen.getByTestId('confirmation-model'), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The same mock counts on from the back button, so 2 means the tap added exactly one call.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onOkayPress).not.toHaveBeenCalled();
  });

  // Its look is in src/components/widgetLooks.test.tsx.
  it('reports Okay once to a caller that hides it in answer, and is then gone', async () => {
    jest.useFakeTimers();
    try {
      const onOkayPress = jest.fn();
      // Holds the visibility in state as a real caller would, so the press itself leads to the
      // hiding.
      function Caller() {
        const [open, setOpen] = useState(true);
        return (
          <ConfirmationModel
            isVisible={open}
            title="Information"
            message={message}
            okayText="Sawa"
            onOkayPress={() => {
              onOkayPress();
              setOpen(false);
            }}
            onCancel={jest.fn()}
          />
        );
      }
      await render(<Caller />);
      await fireEvent.press(screen.getByRole('button', { name: 'SAWA' }));
      // Lets the exit animation finish; a second report made during it would show in the count
      // below.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(onOkayPress).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('button', { name: 'SAWA' })).toBeNull();
      expect(screen.queryByText('INFORMATION')).toBeNull();
    } finally {
      // Runs even when an expectation throws, so fake timers do not reach the next test.
      jest.useRealTimers();
    }
  });

  it('closes only when its caller hides it, after sliding out', async () => {
    jest.useFakeTimers();
    try {
      await render(dialog());
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Time alone, with isVisible still true, must not close the dialog.
      expect(screen.getByText('INFORMATION')).toBeOnTheScreen();

      await screen.rerender(dialog({ isVisible: false }));
      // Still there right after hiding, since no time has passed for the slide; it is gone once
      // the clock moves on.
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

/*
 * Renders SelectModal through the real ModalLayer and checks its labels, its size, its callbacks
 * and how it closes. Timers are fake and the animations run in JS, so a test moves time forward
 * itself before it reads a final opacity or expects a closed sheet to be gone. Each test starts on
 * a window 400 by 700 and may set another before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type useWindowDimensions } from 'react-native';

import { SelectModal, type SelectModalProps, type SelectOption } from './SelectModal';

// The module behind react-native's useWindowDimensions, to give tests a window size.
const WindowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
);

// Drive the animations in JS so that the backdrop's final opacity shows in its style.
jest.mock('./supportsNativeDriver', () => ({ supportsNativeDriver: false }));

function mockWindow(width: number, height: number) {
  jest
    .spyOn(WindowDimensions, 'default')
    .mockReturnValue({ width, height, scale: 2, fontScale: 1 });
}

/**
 * The given props are spread last, so they replace these defaults. A prop passed as undefined
 * still reaches SelectModal as undefined, which then applies its own default.
 */
function picker<T extends SelectOption>(props: Partial<SelectModalProps<T>> & { options: T[] }) {
  return (
    <SelectModal
      isVisible
      title="Select City"
      onSelectValue={jest.fn()}
      onCancel={jest.fn()}
      {...props}
    />
  );
}

const cities = (count: number) => Array.from({ length: count }, (_, i) => `city ${i + 1}`);
/**
 * The list's parent is the sheet that carries contentStyle. Flattening merges its style array into
 * one object, so a height that was not set reads as undefined.
 */
const sheetStyle = () =>
  StyleSheet.flatten(screen.getByTestId('select-modal-list').parent?.props.style);

/**
 * 1000 ms is well past the default 300 ms of the in and out animations. It runs inside act because
 * the end of the out-animation sets state in ModalLayer.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockWindow(400, 700);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelectModal', () => {
  it('shows the title and each option in Title Case, in order', async () => {
    await render(picker({ title: 'select city', options: ['dar es salaam', 'Arusha', 255] }));
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    const rows = screen.getAllByRole('button');
    // Only the option rows have the button role, the backdrop has none, so this reads one label
    // per row. The number 255 arrives as a string.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Dar Es Salaam',
      'Arusha',
      '255',
    ]);
  });

  // Both an empty and a null name fall back to the operator. When both are filled in, only the
  // name shows.
  it('labels a record by its name, or by its operator when the name is empty', async () => {
    await render(
      picker({
        options: [
          { name: '', operator: 'M-Pesa' },
          { name: 'Tigo Pesa', operator: 'Mixx' },
          { name: null, operator: 'airtel money' },
        ],
      }),
    );
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByText('M-Pesa')).toBeOnTheScreen();
    expect(screen.getByText('Tigo Pesa')).toBeOnTheScreen();
    expect(screen.queryByText('Mixx')).toBeNull();
    expect(screen.getByText('Airtel Money')).toBeOnTheScreen();
  });

  // A row counts as 80 high. Ten options need 800, which scrolls on 700 and, since an exact fit
  // counts as full, on 800 too, but not on 801. Eight need 640 and fit in 700.
  test.each([
    [10, 700, true],
    [8, 700, false],
    [10, 800, true],
    [10, 801, false],
  ])(
    '%i options on a window %i high: fills it and scrolls = %s',
    async (count, height, scrolls) => {
      mockWindow(400, height);
      await render(picker({ options: cities(count) }));
      expect(screen.getByTestId('select-modal-list').props.scrollEnabled).toBe(scrolls);
      expect(sheetStyle().height).toBe(scrolls ? height : undefined);
    },
  );

  it('shows the title alone without options', async () => {
    await render(picker({ options: [] }));
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs onSelectValue with the pressed option and stays open', async () => {
    const onSelectValue = jest.fn();
    const onCancel = jest.fn();
    const options = [
      { name: 'Dodoma', id: 1 },
      { name: 'Mwanza', id: 2 },
    ];
    await render(picker({ options, onSelectValue, onCancel }));

    await fireEvent.press(screen.getByText('Mwanza'));
    expect(onSelectValue).toHaveBeenCalledTimes(1);
    expect(onSelectValue).toHaveBeenCalledWith(options[1]);
    expect(onCancel).not.toHaveBeenCalled();
    // Gives an out-animation time to finish, so a sheet that closed itself on a press would be
    // gone by the next check.
    await settle();
    expect(screen.getByText('Mwanza')).toBeOnTheScreen();
  });

  it('runs onCancel for the back button and a tap on the backdrop', async () => {
    const onCancel = jest.fn();
    await render(picker({ options: cities(2), onCancel }));
    // Modal reports the device's back button as requestClose. This and the backdrop tap each add
    // one call, hence two.
    await fireEvent(screen.getByTestId('select-modal'), 'requestClose');
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  // The first row expects the default of 0.2; the last makes sure that 0 is kept and not taken for
  // a missing value.
  test.each([
    [undefined, 0.2],
    [0.6, 0.6],
    [0, 0],
  ])('dims the screen behind with backOpacity %j to %j', async (backOpacity, opacity) => {
    await render(picker({ options: cities(2), backOpacity }));
    // The backdrop starts at opacity 0 and reaches its full value only when the in-animation ends.
    await settle();
    const backdrop = StyleSheet.flatten(screen.getByTestId('modal-backdrop').parent?.props.style);
    expect(backdrop).toMatchObject({ backgroundColor: '#252525', opacity });
  });

  // Its look is in widgetLooks.test.tsx.
  it('picks: reports the pressed option to a caller that closes it in answer, and is then gone', async () => {
    const onSelectValue = jest.fn();
    const options = ['Dodoma', 'Mwanza'];
    // Holds the open state as a real caller would, because the sheet does not hide itself after a
    // pick.
    function Caller() {
      const [open, setOpen] = useState(true);
      return picker({
        options,
        isVisible: open,
        onSelectValue: (value) => {
          onSelectValue(value);
          setOpen(false);
        },
      });
    }
    await render(<Caller />);
    await fireEvent.press(screen.getByRole('button', { name: 'Dodoma' }));
    // After isVisible turns false the layer stays mounted for its out-animation, so the sheet
    // would still be found without this wait.
    await settle();
    expect(onSelectValue).toHaveBeenCalledTimes(1);
    expect(onSelectValue).toHaveBeenCalledWith('Dodoma');
    expect(screen.queryByText('Select City')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // No wait is needed: a layer that starts hidden is not mounted, so there is no out-animation to
  // run.
  it('draws nothing while hidden', async () => {
    await render(picker({ options: cities(2), isVisible: false }));
    expect(screen.queryByText('Select City')).toBeNull();
  });
});

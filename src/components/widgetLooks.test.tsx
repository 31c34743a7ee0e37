/*
 * Runs a table of looks, one test per row: a name, a function that builds the widget, a function
 * that picks the style to check, and the styles expected. Each test renders on a mocked window
 * with fake timers, lets the entry animations run, then flattens the picked style and compares it.
 * The comparison is partial, so a row lists only the properties that matter to it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type useWindowDimensions } from 'react-native';

import { ConfirmationModel } from '../features/payment-dialog/ConfirmationModel';
import { Loading } from './Loading';
import { NextButton } from './NextButton';
import { SelectModal } from './SelectModal';

// The looks the owner fixed for the shared widgets, checked once here. The widgets' own tests
// check what they do.

const WindowDimensions = jest.requireActual<{ default: typeof useWindowDimensions }>(
  'react-native/Libraries/Utilities/useWindowDimensions',
);

// Drive the animations in JS so that a backdrop's final opacity shows in its style.
jest.mock('./supportsNativeDriver', () => ({ supportsNativeDriver: false }));

type Screen = typeof screen;
/**
 * These helpers each return or act as a finder that takes the screen later, since the table is
 * built before anything is rendered.
 */
const own = (testID: string) => (s: Screen) => s.getByTestId(testID).props.style;
const ofText = (text: string) => (s: Screen) => s.getByText(text).props.style;
/**
 * getByRole throws on more than one match, so this suits only widgets that show a single button.
 */
const ofButton = (s: Screen) => s.getByRole('button').props.style;
/**
 * For boxes without a test ID of their own: finds a known element and reads the style of its
 * parent. Passing an element's parent as the find result reaches one level further up, as the row
 * for the sheet's position does.
 */
const parentOf =
  (find: (s: Screen) => { parent: { props: { style?: unknown } } | null }) => (s: Screen) =>
    find(s).parent?.props.style;

/**
 * A function rather than a shared element, so each row renders its own dialog with fresh mocks.
 */
const dialog = () => (
  <ConfirmationModel
    isVisible
    title="Information"
    message="Done"
    onOkayPress={jest.fn()}
    onCancel={jest.fn()}
  />
);
/**
 * One option only, so that the row is the single button ofButton can find.
 */
const picker = () => (
  <SelectModal
    isVisible
    title="Select City"
    options={['Arusha']}
    onSelectValue={jest.fn()}
    onCancel={jest.fn()}
  />
);

// On a window 400 wide: 80 % of the screen is 320.
const looks: [string, () => ReactElement, (s: Screen) => unknown, Record<string, unknown>][] = [
  [
    'Loading: its box fills the space, 40 below the top',
    () => <Loading />,
    own('loading'),
    { flex: 1, marginTop: 40 },
  ],
  [
    'Loading: large red indicator on white',
    () => <Loading />,
    (s) => {
      // Size and colour are props of the indicator, not styles; merging them with the flattened
      // style lets one expected object cover both.
      const { size, color, style } = s.getByTestId('loading-indicator').props;
      return { size, color, ...StyleSheet.flatten(style) };
    },
    { size: 'large', color: 'red', backgroundColor: '#fff' },
  ],
  [
    'NextButton: the face',
    () => <NextButton text="Login" />,
    ofButton,
    {
      width: 320,
      height: 50,
      marginVertical: 10,
      backgroundColor: '#000',
      borderRadius: 5,
      alignSelf: 'center',
    },
  ],
  [
    'NextButton: the text',
    () => <NextButton text="Login" />,
    ofText('LOGIN'),
    {
      color: '#fff',
      fontFamily: 'Poppins_700Bold',
      fontSize: 18,
      letterSpacing: 0.6,
      lineHeight: 20,
    },
  ],
  [
    'ConfirmationModel: the card',
    dialog,
    parentOf((s) => s.getByText('INFORMATION')),
    {
      backgroundColor: '#fff',
      borderRadius: 16,
    },
  ],
  [
    'ConfirmationModel: the backdrop',
    dialog,
    parentOf((s) => s.getByTestId('modal-backdrop')),
    {
      backgroundColor: '#252525',
      opacity: 0.5,
    },
  ],
  ['ConfirmationModel: the title', dialog, ofText('INFORMATION'), { fontSize: 17, lineHeight: 22 }],
  [
    'ConfirmationModel: the message',
    dialog,
    ofText('Done'),
    { fontSize: 14, lineHeight: 22, color: '#353535' },
  ],
  [
    'ConfirmationModel: the Okay button',
    dialog,
    ofButton,
    {
      backgroundColor: '#000',
      borderWidth: 1,
      borderColor: 'red',
    },
  ],
  ['ConfirmationModel: the Okay text', dialog, ofText('OKAY'), { color: 'red' }],
  [
    'SelectModal: the sheet',
    picker,
    parentOf((s) => s.getByTestId('select-modal-list')),
    {
      backgroundColor: '#fefefe',
      borderRadius: 16,
    },
  ],
  [
    'SelectModal: the sheet sits on the bottom edge',
    picker,
    parentOf((s) => s.getByTestId('select-modal-list').parent as never),
    { justifyContent: 'flex-end' },
  ],
  [
    'SelectModal: the backdrop',
    picker,
    parentOf((s) => s.getByTestId('modal-backdrop')),
    {
      backgroundColor: '#252525',
      opacity: 0.2,
    },
  ],
  [
    'SelectModal: the title',
    picker,
    ofText('Select City'),
    { fontFamily: 'Poppins_700Bold', fontSize: 20 },
  ],
  ['SelectModal: a row', picker, ofButton, { width: 320 }],
  [
    'SelectModal: a row text',
    picker,
    ofText('Arusha'),
    {
      fontFamily: 'Poppins_500Medium',
      fontSize: 18,
      lineHeight: 35,
      color: 'rgba(0,0,0,0.9)',
    },
  ],
];

// Fake timers have to be in place before the render, or the animations would start on real ones.
beforeEach(() => {
  jest.useFakeTimers();
  // Fixes the window size, so that widths worked out from it do not depend on the test
  // environment's default.
  jest
    .spyOn(WindowDimensions, 'default')
    .mockReturnValue({ width: 400, height: 700, scale: 2, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  // Removes the window spy, so the next test installs its own on the real hook.
  jest.restoreAllMocks();
});

test.each(looks)('%s', async (_name, widget, styleOf, expected) => {
  await render(widget());
  // Moves the clock past the entry animations inside act, so the state updates they cause are
  // applied before the style is read. A backdrop read earlier could still be short of its final
  // opacity.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  const style = styleOf(screen);
  // Flattening merges nested style arrays, with later entries winning. A missing style flattens to
  // undefined and falls back to the raw value, which then fails the match.
  expect(StyleSheet.flatten(style as never) ?? style).toMatchObject(expected);
});

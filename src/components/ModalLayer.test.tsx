/*
 * Runs ModalLayer on fake timers and reads the animated styles at chosen moments of its entrance
 * and exit. The tests render a layer, advance the clock and compare opacity or offset, rerendering
 * with `isVisible` false to start the way out. Others cover the close requests it reports and
 * where it places its content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ModalLayer, type ModalLayerProps } from './ModalLayer';

// Drive the animations in JS so that their values show in the rendered styles.
jest.mock('./supportsNativeDriver', () => ({ supportsNativeDriver: false }));

/**
 * The given props are spread after `isVisible`, so a test can pass false to hide the layer.
 */
function layer(props: Partial<ModalLayerProps> = {}) {
  return (
    <ModalLayer isVisible {...props}>
      <Text>Content</Text>
    </ModalLayer>
  );
}

async function advance(ms: number) {
  // Advancing inside act lets the state updates set off by the timers render before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The test id sits on the backdrop's inner element, while its parent carries the animated colour
 * and opacity. Each call reads the tree afresh, so call it again after every advance.
 */
const backdropStyle = () =>
  StyleSheet.flatten(screen.getByTestId('modal-backdrop').parent?.props.style);
const contentStyle = () => StyleSheet.flatten(screen.getByText('Content').parent?.props.style);

// The clock has to be faked before a test renders, because the entrance starts from the first
// render.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModalLayer', () => {
  it('draws nothing while hidden', async () => {
    await render(layer({ isVisible: false }));
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('fades the backdrop in to its opacity while the content slides up into place', async () => {
    await render(layer({ backdropColor: '#252525', backdropOpacity: 0.5 }));
    expect(backdropStyle()).toMatchObject({ backgroundColor: '#252525', opacity: 0 });
    // The content starts 1334 below its place, the window height in React Native's Jest setup, so
    // it begins out of sight.
    expect(contentStyle().transform).toEqual([{ translateY: 1334 }]);

    // At 150 ms the fade must be under way but unfinished; the 500 ms that follow take it to its
    // end.
    await advance(150);
    expect(backdropStyle().opacity).toBeGreaterThan(0);
    expect(backdropStyle().opacity).toBeLessThan(0.5);

    await advance(500);
    expect(backdropStyle().opacity).toBe(0.5);
    expect(contentStyle().transform).toEqual([{ translateY: 0 }]);
  });

  test.each<[ModalLayerProps['animationIn'], object]>([
    ['fadeIn', { opacity: 1 }],
    ['slideInDown', { transform: [{ translateY: 0 }] }],
  ])('ends %s with the content in place', async (animationIn, style) => {
    await render(layer({ animationIn }));
    await advance(500);
    expect(contentStyle()).toMatchObject(style);
  });

  it('stays until its out-animation has ended when hidden', async () => {
    await render(layer({ animationOut: 'slideOutDown', animationOutTiming: 300 }));
    await advance(500);

    // With an exit of 300 ms, the content is still there and moving at 150 ms and gone by 450 ms.
    await screen.rerender(layer({ isVisible: false, animationOutTiming: 300 }));
    await advance(150);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(contentStyle().transform[0].translateY).toBeGreaterThan(0);

    await advance(300);
    expect(screen.queryByText('Content')).toBeNull();
  });

  it('fades the content out with fadeOut', async () => {
    await render(layer({ animationOut: 'fadeOut' }));
    await advance(500);
    await screen.rerender(layer({ isVisible: false, animationOut: 'fadeOut' }));
    await advance(150);
    expect(contentStyle().opacity).toBeGreaterThan(0);
    expect(contentStyle().opacity).toBeLessThan(1);
    // No transform at all shows that fadeOut replaces the slide and isn't added to it.
    expect(contentStyle().transform).toBeUndefined();
  });

  it('stays when shown again before its out-animation ends', async () => {
    await render(layer());
    await advance(500);
    await screen.rerender(layer({ isVisible: false }));
    await advance(100);
    await screen.rerender(layer({ isVisible: true }));
    // Long enough for the interrupted exit to have ended as well, so a removal left over from it
    // would show here.
    await advance(1000);
    expect(screen.getByText('Content')).toBeOnTheScreen();
    expect(contentStyle().transform).toEqual([{ translateY: 0 }]);
  });

  it('reports the back button and a tap on the backdrop, and leaves closing to its owner', async () => {
    const onBackButtonPress = jest.fn();
    const onBackdropPress = jest.fn();
    await render(layer({ onBackButtonPress, onBackdropPress, testID: 'layer' }));

    await fireEvent(screen.getByTestId('layer'), 'requestClose');
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);

    // The owner never changed `isVisible`, so the layer must still be there after both requests.
    await advance(1000);
    expect(screen.getByText('Content')).toBeOnTheScreen();
  });

  it('takes no taps on the content as backdrop taps', async () => {
    const onBackdropPress = jest.fn();
    await render(layer({ onBackdropPress }));
    // fireEvent.press looks up through the ancestors for a handler, so this would fail if the
    // content were nested inside the backdrop.
    await fireEvent.press(screen.getByText('Content'));
    expect(onBackdropPress).not.toHaveBeenCalled();
  });

  it('places the content at the bottom edge or in the centre', async () => {
    await render(layer({ placement: 'bottom' }));
    // The frame is two levels above the text; a function is used so that it is read again after
    // the rerender.
    const frame = () => StyleSheet.flatten(screen.getByText('Content').parent?.parent?.props.style);
    expect(frame()).toMatchObject({ justifyContent: 'flex-end' });
    await screen.rerender(layer({ placement: 'center' }));
    expect(frame()).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  });
});

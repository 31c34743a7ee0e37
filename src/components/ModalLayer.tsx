import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type ColorValue,
  Easing,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { supportsNativeDriver } from './supportsNativeDriver';
import { tokens } from '../theme/tokens';

export type ModalAnimationIn = 'slideInUp' | 'slideInDown' | 'fadeIn';
export type ModalAnimationOut = 'slideOutDown' | 'slideOutUp' | 'fadeOut';
export type ModalPlacement = 'center' | 'bottom';

export type ModalLayerProps = {
  isVisible: boolean;
  children?: ReactNode;
  backdropColor?: ColorValue;
  /** 0 leaves the screen behind undimmed (the backdrop still takes taps). */
  backdropOpacity?: number;
  /** The device's back button while the layer shows. */
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  animationIn?: ModalAnimationIn;
  animationOut?: ModalAnimationOut;
  animationInTiming?: number;
  animationOutTiming?: number;
  /** 'center': the content in the middle of the screen; 'bottom': full width on the bottom edge. */
  placement?: ModalPlacement;
  contentStyle?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers (its title). */
  label?: string;
  testID?: string;
};

type Animation = ModalAnimationIn | ModalAnimationOut;

/** Style of the content at progress 0 (out of view) to 1 (in place). */
function contentMotion(animation: Animation, progress: Animated.Value, windowHeight: number) {
  switch (animation) {
    case 'fadeIn':
    case 'fadeOut':
      return { opacity: progress };
    case 'slideInDown':
    case 'slideOutUp':
      return {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [-windowHeight, 0],
            }),
          },
        ],
      };
    case 'slideInUp':
    case 'slideOutDown':
      return {
        transform: [
          {
            translateY: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [windowHeight, 0],
            }),
          },
        ],
      };
  }
}

/**
 * A full-screen layer over everything with a tinted backdrop. The backdrop fades while the
 * content moves in or out; after `isVisible` turns false the layer stays until its
 * out-animation has ended.
 */
export function ModalLayer({
  isVisible,
  children,
  backdropColor = tokens.ground,
  backdropOpacity = 0.7,
  onBackButtonPress,
  onBackdropPress,
  animationIn = 'slideInUp',
  animationOut = 'slideOutDown',
  animationInTiming = 300,
  animationOutTiming = 300,
  placement = 'center',
  contentStyle,
  label,
  testID,
}: ModalLayerProps) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(isVisible);
  if (isVisible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: isVisible ? 1 : 0,
      duration: isVisible ? animationInTiming : animationOutTiming,
      easing: isVisible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: supportsNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !isVisible) setMounted(false);
    });
    // Stopping reports finished: false, so a layer shown again before it is gone stays.
    return () => animation.stop();
  }, [isVisible, mounted, progress, animationInTiming, animationOutTiming]);

  const backdropStyle = {
    backgroundColor: backdropColor,
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, backdropOpacity] }),
  };

  return (
    <Modal
      visible={mounted}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={() => onBackButtonPress?.()}
      aria-label={label}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onBackdropPress?.()}
          accessible={false}
          testID="modal-backdrop"
        />
      </Animated.View>
      <View style={[styles.frame, placement === 'bottom' ? styles.bottom : styles.center]}>
        <Animated.View
          style={[
            contentStyle,
            contentMotion(isVisible ? animationIn : animationOut, progress, height),
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'stretch' },
});

import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { ScreenHeadingContext } from './screenHeading';

/**
 * A screen's title for assistive technology. A first-level heading is the one the screen gives
 * the focus to when it is shown; `visuallyHidden` keeps it off the screen's picture.
 */
export function Heading({
  visuallyHidden = false,
  ...props
}: TextProps & { 'aria-level'?: number; visuallyHidden?: boolean }) {
  const headings = useContext(ScreenHeadingContext);
  const ref = useRef<Text>(null);
  const level = props['aria-level'] ?? 1;
  useEffect(() => (headings && level === 1 ? headings.claim(ref) : undefined), [headings, level]);
  return (
    <Text
      ref={ref}
      role="heading"
      {...props}
      style={visuallyHidden ? [props.style, styles.hidden] : props.style}
    />
  );
}

// Read out and focusable, not drawn: for a screen whose title is its picture or its layout.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});

import { useContext, useEffect, useRef } from 'react';
import { Text, type TextProps } from 'react-native';

import { ScreenHeadingContext } from './screenHeading';

/**
 * A screen's title for assistive technology. A first-level heading is the one the screen gives
 * the focus to when it is shown.
 */
export function Heading(props: TextProps & { 'aria-level'?: number }) {
  const headings = useContext(ScreenHeadingContext);
  const ref = useRef<Text>(null);
  const level = props['aria-level'] ?? 1;
  useEffect(() => (headings && level === 1 ? headings.claim(ref) : undefined), [headings, level]);
  return <Text ref={ref} role="heading" {...props} />;
}

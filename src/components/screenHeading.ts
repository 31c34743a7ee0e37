import { createContext, type RefObject } from 'react';
import type { Text } from 'react-native';

/** A screen's headings, first drawn first; the screen's layer hands the focus to the first. */
export type ScreenHeadings = {
  claim: (heading: RefObject<Text | null>) => () => void;
};

export const ScreenHeadingContext = createContext<ScreenHeadings | null>(null);

import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { StyleSheet, type Text, View } from 'react-native';

import { ScreenHeadingContext, type ScreenHeadings } from '../components/screenHeading';
import { inactiveScreenProps, useScreenFocus } from './screenFocus';

/**
 * Wraps every screen of a navigator: a screen out of view (another tab, one covered by the
 * detail screen) is neither a Tab stop nor read out, and the focus follows the screen changes.
 * A `main` layer, a screen itself rather than a navigator around screens, is the page's main
 * landmark.
 */
export function ScreenLayer({ children, main = false }: { children: ReactNode; main?: boolean }) {
  const focused = useIsFocused();
  const layer = useRef<View>(null);
  const headings = useRef<RefObject<Text | null>[]>([]);
  const claims = useMemo<ScreenHeadings>(
    () => ({
      claim(heading) {
        headings.current.push(heading);
        return () => {
          headings.current = headings.current.filter((claimed) => claimed !== heading);
        };
      },
    }),
    [],
  );
  useScreenFocus(layer, focused, headings);
  return (
    <ScreenHeadingContext.Provider value={claims}>
      <View
        ref={layer}
        role={main ? 'main' : undefined}
        style={styles.layer}
        {...inactiveScreenProps(!focused)}
      >
        {children}
      </View>
    </ScreenHeadingContext.Provider>
  );
}

/** For a navigator's `screenLayout`. */
export const screenLayer = ({ children }: { children: ReactNode }) => (
  <ScreenLayer>{children}</ScreenLayer>
);

const styles = StyleSheet.create({
  layer: { flex: 1 },
});

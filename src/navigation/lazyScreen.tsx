import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allFonts } from '../theme/loadFonts';
import { backoffDelay, type BackoffOptions } from '../utils/backoff';
import { loadOnce } from '../utils/loadOnce';
import { tokens } from '../theme/tokens';

export type ScreenLoader<P> = {
  /** Starts fetching the screen's code and fonts (once); a failed fetch is tried again later. */
  prefetch: () => Promise<ComponentType<P>>;
  /** The screen: black while its code and fonts arrive, then the screen itself. */
  Screen: ComponentType<P>;
};

/** How long a screen whose code did not arrive waits before asking again: 2 s, growing to 30 s. */
export const SCREEN_RETRY: BackoffOptions = { baseMs: 2_000, maxMs: 30_000 };

/**
 * A screen whose code comes on demand (its own chunk on the web) and which draws only once
 * every font face is there, so no text of it ever changes face after it shows. No Suspense:
 * React holds revealed content back for a moment, and a screen already fetched must show at once.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Runs once the screen has drawn. */
  onShown?: () => void,
): ScreenLoader<P> {
  let loaded: ComponentType<P> | null = null;
  const prefetch = loadOnce(() =>
    Promise.all([load(), allFonts()]).then(([component]) => {
      loaded = component;
      return component;
    }),
  );

  function Screen(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Component) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      prefetch().then(
        (component) => {
          if (live) setComponent(() => component);
        },
        (error: unknown) => {
          console.log('A screen could not be loaded', error);
          retry = setTimeout(
            () => live && setAttempt((n) => n + 1),
            backoffDelay(attempt, SCREEN_RETRY),
          );
        },
      );
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Component, attempt]);
    useEffect(() => {
      if (Component && onShown) onShown();
    }, [Component]);
    return Component ? <Component {...props} /> : <View style={styles.blank} />;
  }
  return { prefetch, Screen };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: tokens.ground } });

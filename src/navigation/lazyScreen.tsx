import { type ComponentType, lazy, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { allFonts } from '../theme/loadFonts';

export type ScreenLoader<P> = {
  /** Starts fetching the screen's code and fonts (once); a failed fetch is tried again later. */
  prefetch: () => Promise<ComponentType<P>>;
  /** The screen: black while its code and fonts arrive, then the screen itself. */
  Screen: ComponentType<P>;
};

/**
 * A screen whose code comes on demand (its own chunk on the web) and which draws only once
 * every font face is there, so no text of it ever changes face after it shows.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Runs once the screen has drawn. */
  onShown?: () => void,
): ScreenLoader<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const prefetch = () => {
    loading ??= Promise.all([load(), allFonts()]).then(
      ([component]) => component,
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: await prefetch() }));
  function Screen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Lazy {...props} />
        {onShown ? <Shown run={onShown} /> : null}
      </Suspense>
    );
  }
  return { prefetch, Screen };
}

/** Inside the boundary: its effect runs when the loaded screen is committed, not the fallback. */
function Shown({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#000' } });

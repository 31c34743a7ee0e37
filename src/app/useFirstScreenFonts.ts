import { useEffect, useState } from 'react';

import { allFonts, firstScreenFonts } from '../theme/loadFonts';

/**
 * True once the first screen's faces can be drawn; then the other faces load without holding
 * anything back (the screens that draw them wait for them as they load).
 */
export function useFirstScreenFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenFonts().then(() => {
      if (live) setReady(true);
      void allFonts();
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

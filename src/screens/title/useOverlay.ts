import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the player's buttons stay after the stream loads or after a tap shows them. */
export const OVERLAY_HIDE_MS = 5000;

/** The buttons over the player: shown at first, hidden a while after loading, toggled by taps. */
export function useOverlay() {
  const [visible, setVisibleState] = useState(true);
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setVisible = useCallback((value: boolean) => {
    shown.current = value;
    setVisibleState(value);
  }, []);

  const cancelHide = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hideLater = useCallback(() => {
    cancelHide();
    timer.current = setTimeout(() => {
      timer.current = null;
      setVisible(false);
    }, OVERLAY_HIDE_MS);
  }, [cancelHide, setVisible]);

  const onTap = useCallback(() => {
    cancelHide();
    if (shown.current) {
      setVisible(false);
    } else {
      setVisible(true);
      hideLater();
    }
  }, [cancelHide, hideLater, setVisible]);

  /** Shows the buttons until the next tap: the picture stopped (the native controls paused it). */
  const show = useCallback(() => {
    cancelHide();
    setVisible(true);
  }, [cancelHide, setVisible]);

  useEffect(() => cancelHide, [cancelHide]);

  return { visible, onTap, hideLater, show };
}

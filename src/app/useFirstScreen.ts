import { useEffect, useState } from 'react';

import { storeLanguage } from '../i18n/storedLanguage';
import { useLanguageChoice } from '../i18n/useLanguageChoice';
import { continueFromGate, startGateEarly } from '../screens/account-access/startupGate';
import { whenIdle } from '../utils/whenIdle';
import { loadAppRoot } from './loadAppRoot';
import type { FirstScreenMode } from './firstScreenMode';

/**
 * The first screen before the navigators: runs the gate early and draws the language list on
 * its own when `mode` allows. The navigators are wanted once a user is stored, once CONTINUE is
 * pressed, or at once when the list may not draw alone; their gate screen then takes over.
 */
export function useFirstScreen(mode: FirstScreenMode) {
  const [busy, setBusy] = useState(true);
  const { selected, select, showCurrent } = useLanguageChoice('kiswahili');
  const [rootWanted, setRootWanted] = useState(!mode.alone);
  const [continued, setContinued] = useState(false);

  useEffect(() => {
    if (!mode.gateEarly) return;
    let live = true;
    const run = startGateEarly();
    void run.storedUser.then((found) => live && found && setRootWanted(true));
    run.outcome.then(
      ({ user }) => {
        if (!live) return;
        if (user !== null) return setRootWanted(true);
        showCurrent();
        setBusy(false);
        // The screens after this one, ahead of CONTINUE.
        whenIdle(() => loadAppRoot().catch(() => undefined));
      },
      // The gate's screen reports it.
      () => live && setRootWanted(true),
    );
    return () => {
      live = false;
    };
  }, [mode.gateEarly, showCurrent]);

  const proceed = () => {
    storeLanguage(selected);
    continueFromGate();
    setContinued(true);
    setRootWanted(true);
  };

  return { busy, selected, select, proceed, continued, rootWanted };
}

import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { languageValueOf } from '../../i18n/languages';
import { storeLanguage } from '../../i18n/storedLanguage';
import { getLocale } from '../../i18n/translate';
import { useLanguageChoice } from '../../i18n/useLanguageChoice';
import { enterSignedInArea, openSignedOutLink } from '../../navigation/linkedEntry';
import { takeLinkedState } from '../../navigation/linking';
import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { prefetchAccessScreens, prefetchSignedInArea } from '../../navigation/screenPrefetch';
import { useStillFocused } from '../../navigation/useStillFocused';
import { whenIdle } from '../../utils/whenIdle';
import { earlyOutcome, takeContinued, takeGateRun } from './startupGate';

type Navigation = RegisterScreenProps<'ChooseLanguage'>['navigation'];

/**
 * Restores the stored language and, when a user is stored, signs that user in again and
 * opens the signed-in area. Otherwise the language list shows.
 */
export function useStartupGate(navigation: Navigation) {
  const gateKey = useRoute().key;
  // Found already (the first screen drew on its own): the list shows from the first frame.
  const [busy, setBusy] = useState(() => earlyOutcome()?.user !== null);
  const { selected, select, showCurrent } = useLanguageChoice(() =>
    earlyOutcome() ? languageValueOf(getLocale()) : 'kiswahili',
  );
  const started = useRef(false);
  const stillFocused = useStillFocused();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const run = takeGateRun();
    // The signed-in area's code comes while the service is asked about the user.
    void run.storedUser.then((found) => found && prefetchSignedInArea());
    run.outcome.then(
      ({ user }) => {
        if (user === null) {
          // The language shown now: a choice made before this screen mounted stays.
          showCurrent();
          setBusy(false);
          whenIdle(prefetchAccessScreens);
          if (takeContinued()) navigateBackTo(navigation, 'Onboard');
          else openSignedOutLink(navigation, gateKey);
          return;
        }
        // Gone meanwhile (a payment dialog's Okay opened a title): the late answer moves nobody,
        // but the gate has decided, so that links opened from now on open their screens.
        if (stillFocused()) enterSignedInArea(navigation);
        else takeLinkedState('signed-in');
      },
      (error: unknown) => console.log('The start-up gate failed', error),
    );
  }, [navigation, stillFocused, gateKey, showCurrent]);

  const proceed = () => {
    storeLanguage(selected);
    navigateBackTo(navigation, 'Onboard');
  };

  return { busy, selected, select, proceed };
}

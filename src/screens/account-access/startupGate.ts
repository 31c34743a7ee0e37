import { type LanguageValue, languageValueOf } from '../../i18n/languages';
import { readStoredLanguage } from '../../i18n/storedLanguage';
import { setLocale } from '../../i18n/translate';
import { type AppUser, setAppUser } from '../../services/AppUser';
import { requestOnce } from '../../services/earlyAnswers';
import { readProfile } from '../../services/readProfile';
import { readSignedInUser } from '../../services/readSignedInUser';
import type { UserProfile } from '../../services/records';
import { registerDevice } from '../../services/registerDevice';

/** What the start-up gate found: the user signed in again, or nobody and the language to show. */
export type GateOutcome =
  { user: AppUser; language: LanguageValue } | { user: null; language: LanguageValue };

/** One run of the gate's calls, each step waiting for the one before. */
export type GateRun = {
  /** Whether a user is stored, as soon as that is read (before the service is asked). */
  storedUser: Promise<boolean>;
  outcome: Promise<GateOutcome>;
  /** The outcome once it is there. */
  settled: GateOutcome | null;
};

/**
 * The stored user with the profile the service holds now, or as stored when it cannot say. On
 * the web the page's start-up script has usually asked already: its answer is read instead.
 */
async function refreshProfile(user: AppUser & { profile: UserProfile }): Promise<AppUser> {
  const answer = await requestOnce(`users/${user.profile.uid}/`);
  const profile = answer.status === 200 ? readProfile(answer.payload) : null;
  if (profile !== null) user.profile = profile;
  return user;
}

/**
 * Restores the stored language and, when a user is stored, signs that user in again: the
 * profile is asked of the service and the device registered for the user's push messages.
 */
function runGate(): GateRun {
  let foundUser: (found: boolean) => void = () => undefined;
  const storedUser = new Promise<boolean>((resolve) => (foundUser = resolve));
  const outcome = (async (): Promise<GateOutcome> => {
    const locale = await readStoredLanguage();
    const tag = locale ? locale : 'sw';
    setLocale(tag);
    const language = languageValueOf(tag);
    const stored = await readSignedInUser();
    foundUser(stored?.profile != null);
    if (stored?.profile == null) return { user: null, language };
    const user = await refreshProfile({ ...stored, profile: stored.profile });
    setAppUser(user);
    await registerDevice(user.profile?.uid ?? stored.profile.uid, false);
    return { user, language };
  })();
  const run: GateRun = { storedUser, outcome, settled: null };
  outcome.then(
    (settled) => (run.settled = settled),
    () => foundUser(false),
  );
  return run;
}

let early: GateRun | null = null;
let continued = false;

/**
 * Starts the gate before its screen is mounted (the first screen drawn on its own while the
 * navigators' code arrives); the gate's screen then takes this run instead of starting one.
 */
export function startGateEarly(): GateRun {
  early ??= runGate();
  return early;
}

/** What the early run found, when it has finished; the run stays for its screen to take. */
export function earlyOutcome(): GateOutcome | null {
  return early?.settled ?? null;
}

/** The run for a gate screen that has just mounted: the early one once, else a new one. */
export function takeGateRun(): GateRun {
  const run = early ?? runGate();
  early = null;
  return run;
}

/** CONTINUE was pressed on the first screen drawn on its own: its gate screen goes on at once. */
export function continueFromGate(): void {
  continued = true;
}

/** Whether CONTINUE was pressed before the gate's screen mounted (asked once). */
export function takeContinued(): boolean {
  const was = continued;
  continued = false;
  return was;
}

/** Forgets an early run, as a fresh start of the app would (tests only). */
export function resetGateForTests(): void {
  early = null;
  continued = false;
}

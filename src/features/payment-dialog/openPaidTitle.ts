import { CommonActions } from '@react-navigation/native';

import { getAppUser, setAppUser } from '../../services/AppUser';
import { readSignedInUser } from '../../services/readSignedInUser';
import type { EpisodeRecord } from '../../services/records';
import { navigationRef } from '../../navigation/navigationRef';

/**
 * The payment dialog's Okay: the paid title's detail screen. It needs a signed-in user and a
 * readable episode; without them the dialog only closes.
 */
export async function openPaidTitle(episode: EpisodeRecord | null): Promise<void> {
  if (!episode) return;
  const signedIn = await readSignedInUser();
  if (!signedIn?.profile) return;
  // Just after a start the gate may not have restored the user yet.
  if (!getAppUser().profile) setAppUser(signedIn);
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: 'MovieDetail', params: { episode } }] }),
  );
}

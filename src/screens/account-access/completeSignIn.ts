import { enterSignedInArea } from '../../navigation/linkedEntry';
import { getAppUser, setAppUser, storeAppUser } from '../../services/AppUser';
import type { UserProfile } from '../../services/records';
import { registerDevice } from '../../services/registerDevice';

type Navigation = Parameters<typeof enterSignedInArea>[0];

/**
 * The end of every sign-in and sign-up the service accepted, in one order: the user is kept (for
 * this run, then stored for the next start), the device is registered for push messages, and the
 * signed-in area opens. A customer who has left the screen meanwhile stays where they are.
 * Resolves true when the signed-in area opened.
 */
export async function completeSignIn(
  profile: UserProfile,
  navigation: Navigation,
  stillFocused: () => boolean,
): Promise<boolean> {
  const user = getAppUser();
  user.profile = profile;
  setAppUser(user);
  try {
    await storeAppUser(user);
  } catch (error) {
    // Signed in for this run all the same; the next start asks again.
    console.log('The signed-in user could not be stored', error);
  }
  await registerDevice(profile.uid, true);
  if (!stillFocused()) return false;
  enterSignedInArea(navigation);
  return true;
}

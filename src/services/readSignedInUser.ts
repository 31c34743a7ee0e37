import { type AppUser, readStoredAppUser } from './AppUser';

/**
 * The user signed in on this phone: the record that the last sign-up or sign-in stored, or
 * null once a sign-out has removed it (or when storage cannot be read). The in-memory record
 * is no answer to this, since a sign-out leaves it in place.
 */
export async function readSignedInUser(): Promise<AppUser | null> {
  try {
    return await readStoredAppUser();
  } catch (error) {
    console.log('The stored user record could not be read', error);
    return null;
  }
}

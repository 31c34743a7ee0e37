import AsyncStorage from '@react-native-async-storage/async-storage';

import { STORAGE_KEY } from './config';
import type { UserProfile } from './records';

export type AppUser = { profile: UserProfile | null };

let appUser: AppUser = { profile: null };

/** The one user record of the app; callers may change its profile in place. */
export function getAppUser(): AppUser {
  return appUser;
}

export function setAppUser(user: AppUser): void {
  appUser = user;
}

/** Writes the record as JSON under STORAGE_KEY. */
export function storeAppUser(user: AppUser): Promise<void> {
  return AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(user));
}

export function removeStoredAppUser(): Promise<void> {
  return AsyncStorage.removeItem(STORAGE_KEY);
}

/**
 * The record stored by the last sign-up or sign-in, or null when there is none. A stored
 * text that is not a user record (unreadable JSON, no profile uid) counts as none.
 */
export async function readStoredAppUser(): Promise<AppUser | null> {
  const text = await AsyncStorage.getItem(STORAGE_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    const profile = (value as { profile?: unknown } | null)?.profile;
    if (typeof profile !== 'object' || profile === null) return null;
    const uid = (profile as { uid?: unknown }).uid;
    if (typeof uid !== 'string' && typeof uid !== 'number') return null;
    return value as AppUser;
  } catch {
    console.log('The stored user record is not readable; starting signed out.');
    return null;
  }
}

import { randomUUID } from 'expo-crypto';

/** A fresh key for one request that may be sent more than once (a UUID). */
export function newRequestKey(): string {
  return randomUUID();
}

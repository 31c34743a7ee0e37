import { DEV_API_KEY, DEV_SERVICE_ORIGIN } from './devDefaults';

// Fixed when the app is built (EXPO_PUBLIC_* settings are inlined by the bundler).
// An empty media base or a relative API base ("/v1/") makes a web build talk to the
// origin that serves it, which is how the local service serves the demo build.
export const BASE_API_URL: string =
  process.env.EXPO_PUBLIC_BASE_API_URL ?? `${DEV_SERVICE_ORIGIN}/v1/`;
export const BASE_MEDIA_URL: string = process.env.EXPO_PUBLIC_BASE_MEDIA_URL ?? DEV_SERVICE_ORIGIN;
export const API_KEY: string = process.env.EXPO_PUBLIC_API_KEY ?? DEV_API_KEY;
export const STORAGE_KEY: string =
  process.env.EXPO_PUBLIC_STORAGE_KEY ?? 'keloMediaAppUserRecord01';

/** How long a read (GET) may take before it counts as failed. */
export const READ_TIMEOUT_MS = 10_000;
/** How long a write (POST) may take: it is never sent twice, so it is given longer. */
export const WRITE_TIMEOUT_MS = 30_000;
/** Further tries of a read that got no answer or a server error, with back-off between. */
export const READ_RETRIES = 2;

import path from 'node:path';

/** The development API key shared with the app (the whole Authorization header value). */
export const DEV_API_KEY =
  'KELO .inmpvJ~dRfM~fj-!~eLRjwG2N~cm_j7ad6BT1LGnhcMl*pq4Y8EXXZvKG9v3PbG3Dg4tiet_vFv~PPYa4!2_ui_u0.r!Db5.pHMw';

export const REPO_ROOT = path.resolve(__dirname, '..');

/** Everything the service can be told. Tests and the CLI fill it from options or the environment. */
export type ServiceSettings = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  apiKey: string;
  /** A file path, or ':memory:' for a throw-away database. */
  dbPath: string;
  paymentDelayMs: number;
  /** Time after which a payment that is never confirmed on the phone fails (numbers ending in 9999). */
  paymentTimeoutMs: number;
  devEndpoints: boolean;
  webDir: string;
  mediaDir: string;
  /** Where the WebP variants of the pictures are kept once made (see http/posterVariant.ts). */
  variantsDir: string;
  /** Base of the full media addresses (streams, coming-soon pictures); null: http://<host>:<bound port>. */
  publicUrl: string | null;
  /** Interval of the keep-alive comment on push event streams. */
  pushPingMs: number;
  /** Largest accepted request body. */
  bodyLimitBytes: number;
  /** Password hashes computed at once (the rest of libuv's pool stays free for file reads). */
  hashConcurrency: number;
  /** Hashes that may wait for a turn; past that a sign-in, sign-up or reset gets 429. */
  hashQueueLimit: number;
  /** Open event streams per device token; a newer one closes the oldest. */
  pushStreamsPerToken: number;
  /** Open event streams per client address; past that a new one gets 429. */
  pushStreamsPerAddress: number;
  /** Open event streams in all; past that a new one gets 429. */
  pushStreamsMax: number;
  /** Registered devices kept per user (the longest idle one without an open stream goes first). */
  devicesPerUser: number;
  /** How long a push message for a device without an open stream waits for one. */
  pushOutboxMs: number;
  /** Sign-ups one client address may make in an hour. */
  signUpsPerAddressHour: number;
  /** One-time-code answers (requests and verifies) one client address may get in an hour. */
  otpAnswersPerAddressHour: number;
  /** Key of the signatures of full-stream addresses; null: a random one for each start. */
  streamSecret: string | null;
  /** How long a signed full-stream address opens the stream at most (never past the rental). */
  streamLinkTtlMs: number;
  /** Payments waiting for a PIN at once per account. */
  pendingPaymentsPerUser: number;
  /** Payments started per paying number within an hour. */
  paymentsPerNumberPerHour: number;
};

export const DEFAULT_SETTINGS: ServiceSettings = {
  host: '127.0.0.1',
  port: 8787,
  apiKey: DEV_API_KEY,
  dbPath: path.join(REPO_ROOT, '.data', 'kelo.sqlite'),
  paymentDelayMs: 3000,
  paymentTimeoutMs: 60000,
  devEndpoints: false,
  webDir: path.join(REPO_ROOT, 'dist'),
  mediaDir: path.join(__dirname, 'media'),
  variantsDir: path.join(REPO_ROOT, '.data', 'poster-variants'),
  publicUrl: null,
  pushPingMs: 15000,
  bodyLimitBytes: 64 * 1024,
  hashConcurrency: 2,
  hashQueueLimit: 64,
  pushStreamsPerToken: 3,
  pushStreamsPerAddress: 6,
  pushStreamsMax: 1000,
  devicesPerUser: 5,
  pushOutboxMs: 10 * 60 * 1000,
  signUpsPerAddressHour: 20,
  otpAnswersPerAddressHour: 200,
  streamSecret: null,
  streamLinkTtlMs: 24 * 60 * 60 * 1000,
  pendingPaymentsPerUser: 2,
  paymentsPerNumberPerHour: 5,
};

function whole(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${text}"`);
  }
  return value;
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value;
}

function dbPath(value: string): string {
  return value === ':memory:' ? value : path.resolve(value);
}

/** Settings from KELO_* environment variables, with the defaults above for anything unset. */
export function readEnvSettings(env: NodeJS.ProcessEnv = process.env): ServiceSettings {
  return {
    ...DEFAULT_SETTINGS,
    host: text(env.KELO_HOST, DEFAULT_SETTINGS.host),
    port: whole('KELO_PORT', env.KELO_PORT, DEFAULT_SETTINGS.port),
    apiKey: text(env.KELO_API_KEY, DEFAULT_SETTINGS.apiKey),
    dbPath: dbPath(text(env.KELO_DB_PATH, DEFAULT_SETTINGS.dbPath)),
    paymentDelayMs: whole(
      'KELO_PAYMENT_DELAY_MS',
      env.KELO_PAYMENT_DELAY_MS,
      DEFAULT_SETTINGS.paymentDelayMs,
    ),
    paymentTimeoutMs: whole(
      'KELO_PAYMENT_TIMEOUT_MS',
      env.KELO_PAYMENT_TIMEOUT_MS,
      DEFAULT_SETTINGS.paymentTimeoutMs,
    ),
    devEndpoints: env.KELO_DEV_ENDPOINTS === '1',
    signUpsPerAddressHour: whole(
      'KELO_SIGNUPS_PER_ADDRESS',
      env.KELO_SIGNUPS_PER_ADDRESS,
      DEFAULT_SETTINGS.signUpsPerAddressHour,
    ),
    otpAnswersPerAddressHour: whole(
      'KELO_OTP_PER_ADDRESS',
      env.KELO_OTP_PER_ADDRESS,
      DEFAULT_SETTINGS.otpAnswersPerAddressHour,
    ),
    webDir: path.resolve(text(env.KELO_WEB_DIR, DEFAULT_SETTINGS.webDir)),
    publicUrl: env.KELO_PUBLIC_URL?.trim() ? env.KELO_PUBLIC_URL.trim().replace(/\/+$/, '') : null,
    streamSecret: env.KELO_STREAM_SECRET?.trim() ? env.KELO_STREAM_SECRET.trim() : null,
    streamLinkTtlMs: whole(
      'KELO_STREAM_LINK_TTL_MS',
      env.KELO_STREAM_LINK_TTL_MS,
      DEFAULT_SETTINGS.streamLinkTtlMs,
    ),
  };
}

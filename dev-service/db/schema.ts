/**
 * Bump when the tables change, and add the step from the version before to `MIGRATIONS`: a file
 * of an older version is brought up to date in place and keeps its records. A file of a version
 * with no way up (or a newer one) is rebuilt and reseeded.
 */
export const SCHEMA_VERSION = 3;

/** Added in version 3. */
const LIMIT_AND_RESET_TABLES = `
-- A verified one-time code gives one reset token; only its SHA-256 is kept.
CREATE TABLE reset_tokens (
  token_hash TEXT PRIMARY KEY,
  phone_number TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX reset_tokens_phone ON reset_tokens (phone_number);

-- The limits' state: counted events per key and the lock-outs, kept until their windows end.
CREATE TABLE limit_hits (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX limit_hits_key ON limit_hits (scope, key, at);
CREATE TABLE limit_locks (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  locked_until INTEGER NOT NULL,
  locks INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
`;

/** Times are stored as milliseconds since the epoch (UTC). */
export const SCHEMA_SQL = `
CREATE TABLE users (
  uid TEXT PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone_number TEXT NOT NULL UNIQUE,
  city TEXT,
  roles TEXT NOT NULL DEFAULT '[]',
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX users_email ON users (lower(email)) WHERE email IS NOT NULL;

CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  user_uid TEXT NOT NULL REFERENCES users (uid),
  device_type TEXT NOT NULL,
  unique_id TEXT,
  active INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX devices_user ON devices (user_uid);

CREATE TABLE otp_codes (
  phone_number TEXT PRIMARY KEY,
  code TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  tries_left INTEGER NOT NULL
);

${LIMIT_AND_RESET_TABLES}
CREATE TABLE genres (
  uid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE series (
  uid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  duration INTEGER NOT NULL,
  on_home INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE seasons (
  uid TEXT PRIMARY KEY,
  series_uid TEXT NOT NULL REFERENCES series (uid),
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE episodes (
  uid TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  duration INTEGER NOT NULL,
  trailer_stream TEXT NOT NULL,
  full_stream TEXT NOT NULL,
  price INTEGER NOT NULL,
  rent_time INTEGER NOT NULL,
  date_published TEXT NOT NULL,
  description TEXT NOT NULL,
  actors TEXT NOT NULL,
  staff TEXT NOT NULL,
  season_uid TEXT REFERENCES seasons (uid),
  coming_soon INTEGER NOT NULL,
  producer_uid TEXT REFERENCES users (uid),
  viewers_counter INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX episodes_season ON episodes (season_uid);

CREATE TABLE episode_genres (
  episode_uid TEXT NOT NULL REFERENCES episodes (uid),
  genre_uid TEXT NOT NULL REFERENCES genres (uid),
  position INTEGER NOT NULL,
  PRIMARY KEY (episode_uid, genre_uid)
);

CREATE TABLE episode_sorts (
  code TEXT NOT NULL,
  episode_uid TEXT NOT NULL REFERENCES episodes (uid),
  position INTEGER NOT NULL,
  PRIMARY KEY (code, episode_uid)
);

CREATE TABLE payment_methods (
  uid TEXT PRIMARY KEY,
  logo TEXT NOT NULL,
  operator TEXT NOT NULL,
  code TEXT NOT NULL UNIQUE,
  require_msisdn INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE payments (
  uid TEXT PRIMARY KEY,
  user_uid TEXT NOT NULL REFERENCES users (uid),
  episode_uid TEXT NOT NULL REFERENCES episodes (uid),
  amount INTEGER NOT NULL,
  operator TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'successful', 'failed')),
  failure_reason TEXT,
  created_at INTEGER NOT NULL,
  settle_at INTEGER NOT NULL,
  settled_at INTEGER,
  -- The client's Idempotency-Key: a retried request with it answers this same payment.
  request_key TEXT
);
CREATE INDEX payments_user ON payments (user_uid, status);
CREATE UNIQUE INDEX payments_request_key ON payments (request_key) WHERE request_key IS NOT NULL;
CREATE UNIQUE INDEX payments_one_pending ON payments (user_uid, episode_uid) WHERE status = 'pending';

CREATE TABLE rentals (
  uid TEXT PRIMARY KEY,
  user_uid TEXT NOT NULL REFERENCES users (uid),
  episode_uid TEXT NOT NULL REFERENCES episodes (uid),
  payment_uid TEXT REFERENCES payments (uid),
  starts_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX rentals_user ON rentals (user_uid, episode_uid);
`;

/** The step up to each version from the one before it. */
export const MIGRATIONS: Record<number, string> = {
  2: `
ALTER TABLE payments ADD COLUMN request_key TEXT;
CREATE UNIQUE INDEX payments_request_key ON payments (request_key) WHERE request_key IS NOT NULL;
`,
  3: `
DROP TABLE reset_grants;
${LIMIT_AND_RESET_TABLES}`,
};

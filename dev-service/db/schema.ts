/** Bump when the tables change; an older database file is then rebuilt and reseeded. */
export const SCHEMA_VERSION = 2;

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

CREATE TABLE reset_grants (
  phone_number TEXT PRIMARY KEY,
  granted_at INTEGER NOT NULL
);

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

/** Records exchanged with the Kelo service. Only the fields the app reads are typed. */

export type Uid = string | number;

export type UserProfile = {
  uid: Uid;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  city?: string | number | null;
  roles?: string[] | null;
};

export type EpisodeRecord = {
  uid: Uid;
  name?: string;
  thumbnail_url?: string | null;
  duration?: number | string | null;
  genre_names?: string[] | null;
  /** The season of an episode of a series; absent, empty or false for a movie. */
  season?: Uid | false | null;
  trailer_url?: string | null;
  full_url?: string | null;
  price?: number | string | null;
  rent_time?: number | null;
  date_published?: string | number | null;
  description?: string | null;
  actors?: string | null;
  staff?: string | null;
};

export type SeriesRecord = {
  uid: Uid;
  name?: string;
  thumbnail_url?: string | null;
  duration?: number | null;
  season_count?: number | null;
  selected_episode: EpisodeRecord;
};

export type GenreRecord = { uid: Uid; name: string };

export type SeasonRecord = { uid: Uid; name: string };

export type EpisodeDetails = {
  rented?: boolean;
  expiry_date?: string | null;
  /** A renter's own address of the full stream (signed, for a while); absent otherwise. */
  full_url?: string;
  /** The rental's end as an ISO 8601 instant; absent when not rented or unreadable. */
  expires_at?: string;
  series?: { uid: Uid; name: string };
  selected_season?: SeasonRecord;
};

export type PaymentMethod = {
  uid: Uid;
  logo: string;
  operator: string;
  code: string;
  require_msisdn: boolean;
};

/** A payment as the rental request and `payments/<uid>/` answer it. */
export type PaymentRecord = {
  uid: Uid;
  status?: 'pending' | 'successful' | 'failed' | string;
  /** For a failed payment: "declined" or "timeout". */
  reason?: string | null;
  /** The method's `code` and the number asked to confirm, as the service recorded them. */
  operator?: string;
  phone_number?: string;
};

export type ReportRow = {
  name: string;
  thumbnail_url?: string | null;
  price: number | string;
  viewers_counter: number;
};

export type TransactionRecord = {
  uid: Uid;
  created_at: string | number;
  amount: string | number;
  /** Additions of the local service; an older service leaves them out. */
  episode_name?: string;
  operator?: string;
  operator_name?: string;
  status?: string;
};

/** A verified code also carries `reset_token`, the one proof that allows the password reset. */
export type OtpAnswer = { success?: boolean; reset_token?: unknown };

/** The data part of a payment push message. `episode` may be a record or its JSON text. */
export type PaymentMessageData = {
  action?: string;
  status?: string;
  message?: string;
  episode?: unknown;
};

export type SignUpBody = {
  first_name: string;
  last_name: string;
  email: string | null;
  phone_number: string;
  password: string;
  city: Uid | null;
  roles: string[];
};

export type SignInBody = { username: string; password: string };

export type DeviceRegistrationBody = {
  device_id: string;
  active?: true;
  device_type: 'android';
  user: Uid;
  unique_id: string;
};

export type OtpBody =
  | { action: 'request'; phone_number: string }
  | { action: 'verify'; phone_number: string; code: string | null };

export type NewPasswordBody = { password: string; phone_number: string; reset_token: string };

export type RentalRequest = {
  amount: number | string | null | undefined;
  payment_type: 'rent-movie';
  user: Uid;
  episode: Uid;
  operator: string;
  phone_number: string;
};

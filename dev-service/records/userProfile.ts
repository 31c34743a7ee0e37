/**
 * Maps a row of the users table to the profile sent in answers, parsing the JSON text in `roles`
 * into an array.
 */
export type UserRow = {
  uid: string;
  first_name: string;
  last_name: string;
  email: string | null;
  phone_number: string;
  city: string | null;
  roles: string;
  password_hash: string;
  created_at: number;
};

export type UserProfile = {
  uid: string;
  first_name: string;
  last_name: string;
  email: string | null;
  phone_number: string;
  city: string | null;
  roles: string[];
};

/** The profile as answered to the app; never carries the password hash. */
export function toUserProfile(row: UserRow): UserProfile {
  // Fields are named one by one, so a new column stays out of answers until it is listed here.
  return {
    uid: row.uid,
    first_name: row.first_name,
    last_name: row.last_name,
    email: row.email,
    phone_number: row.phone_number,
    city: row.city,
    roles: JSON.parse(row.roles) as string[],
  };
}

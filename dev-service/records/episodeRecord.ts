/** Columns of an episode as read with EPISODE_SELECT. */
export type EpisodeRow = {
  uid: string;
  name: string;
  thumbnail: string;
  duration: number;
  trailer_stream: string;
  full_stream: string;
  price: number;
  rent_time: number;
  date_published: string;
  description: string;
  actors: string;
  staff: string;
  season_uid: string | null;
  coming_soon: number;
  producer_uid: string | null;
  viewers_counter: number;
  genre_names_json: string;
};

export type EpisodeRecord = {
  uid: string;
  name: string;
  thumbnail_url: string;
  duration: number;
  genre_names: string[];
  /** Only on episodes of a series. */
  season?: string;
  trailer_url: string;
  full_url: string;
  price: number;
  rent_time: number;
  date_published: string;
  description: string;
  actors: string;
  staff: string;
};

/** Select an episode with its genre names; add WHERE/ORDER BY after it, using the alias `e`. */
export const EPISODE_SELECT = `
SELECT e.*,
  (SELECT json_group_array(name) FROM
    (SELECT g.name AS name FROM episode_genres eg JOIN genres g ON g.uid = eg.genre_uid
     WHERE eg.episode_uid = e.uid ORDER BY eg.position)) AS genre_names_json
FROM episodes e`;

export type MediaAddress = (mediaPath: string) => string;

/**
 * The JSON record of an episode. Streams are full addresses; the picture is a media path,
 * except for announced titles, whose list shows the picture address unchanged.
 */
export function toEpisodeRecord(row: EpisodeRow, mediaAddress: MediaAddress): EpisodeRecord {
  return {
    uid: row.uid,
    name: row.name,
    thumbnail_url: row.coming_soon ? mediaAddress(row.thumbnail) : row.thumbnail,
    duration: row.duration,
    genre_names: JSON.parse(row.genre_names_json) as string[],
    ...(row.season_uid ? { season: row.season_uid } : {}),
    trailer_url: mediaAddress(row.trailer_stream),
    full_url: mediaAddress(row.full_stream),
    price: row.price,
    rent_time: row.rent_time,
    date_published: row.date_published,
    description: row.description,
    actors: row.actors,
    staff: row.staff,
  };
}

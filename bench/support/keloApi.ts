import { randomInt } from 'node:crypto';

/** The development key of the local service: the whole Authorization header value. */
const API_KEY =
  'KELO .inmpvJ~dRfM~fj-!~eLRjwG2N~cm_j7ad6BT1LGnhcMl*pq4Y8EXXZvKG9v3PbG3Dg4tiet_vFv~PPYa4!2_ui_u0.r!Db5.pHMw';

export type Profile = { uid: string; phone_number: string } & Record<string, unknown>;

async function call<T>(base: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: API_KEY,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/** Signs a new customer up and returns the service's profile of it. */
export async function signUp(base: string): Promise<Profile> {
  const phone = `2557${String(randomInt(10_000_000, 99_999_999))}`;
  return call<Profile>(base, 'users/', {
    first_name: 'Bench',
    last_name: 'Runner',
    email: `bench${phone}@example.com`,
    phone_number: phone,
    password: 'bench1234',
  });
}

/** Rents a title for the user and waits until the simulated payment has settled. */
export async function rent(base: string, user: Profile, episodeUid: string): Promise<void> {
  const details = await call<{ rented: boolean }>(
    base,
    `episodes/${episodeUid}/details/?uId=${user.uid}`,
  );
  if (details.rented) return;
  const methods = await call<{ results: { code: string }[] }>(base, 'payment-methods/');
  const episode = (await episodeOnOffer(base, episodeUid)) as EpisodeStreams & { price: number };
  await call(base, 'user-episodes/', {
    amount: episode.price,
    payment_type: 'rent-movie',
    user: user.uid,
    episode: episodeUid,
    operator: methods.results[0].code,
    phone_number: user.phone_number,
  });
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 150));
    const now = await call<{ rented: boolean }>(
      base,
      `episodes/${episodeUid}/details/?uId=${user.uid}`,
    );
    if (now.rented) return;
  }
  throw new Error(`The rental of ${episodeUid} did not settle`);
}

export type EpisodeStreams = { uid: string; trailer_url: string; full_url: string };

/** The service's record of a title on offer (stream addresses are full addresses). */
export async function episodeOnOffer(base: string, uid: string): Promise<EpisodeStreams> {
  const all = await call<{ results: EpisodeStreams[] }>(base, 'episodes/');
  const episode = all.results.find((e) => e.uid === uid);
  if (!episode) throw new Error(`No episode ${uid} on offer`);
  return episode;
}

/**
 * The title's streams as a renter plays them: the full stream at the signed address that the
 * renter's episode details give (the list's address answers 403).
 */
export async function renterStreams(
  base: string,
  user: Profile,
  uid: string,
): Promise<EpisodeStreams> {
  const episode = await episodeOnOffer(base, uid);
  const details = await call<{ rented: boolean; full_url?: string }>(
    base,
    `episodes/${uid}/details/?uId=${user.uid}`,
  );
  if (!details.rented || !details.full_url) throw new Error(`${uid} is not rented by the user`);
  return { ...episode, full_url: details.full_url };
}

/** The uids the service answers to a search. */
export async function searchUids(base: string, text: string): Promise<string[]> {
  const answer = await call<{ uid: string }[]>(
    base,
    `episodes/search/?q=${encodeURIComponent(text)}`,
  );
  return answer.map((e) => e.uid);
}

/** How many genres the home screen will ask about. */
export async function genreCount(base: string): Promise<number> {
  return (await call<{ results: unknown[] }>(base, 'genres/')).results.length;
}

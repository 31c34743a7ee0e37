/*
 * Exercises the user endpoints of the service: sign-up, sign-in, profile reads and device
 * registration. Each test makes its own in-memory service, which already holds the CUSTOMER and
 * PRODUCER accounts, so the tests share no rows and can run in any order. Requests go in through
 * t.post, t.get or t.signIn, and the answers are compared with what a client should see. Where an
 * answer cannot show what was kept, the test reads the users or devices table through
 * t.service.db.
 */
import { CUSTOMER, PRODUCER, makeService, type Profile } from './testService';

/**
 * In alphabetical order, because the tests compare it with sorted Object.keys. A field too many in
 * an answer fails that comparison just as a missing one does.
 */
const PROFILE_KEYS = ['city', 'email', 'first_name', 'last_name', 'phone_number', 'roles', 'uid'];
/**
 * The 4 opening the third group and the 8, 9, a or b opening the fourth mark a random (version 4)
 * UUID. Upper-case digits would not match.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The body exactly as the sign-up screen writes it.
const signUpBody = (extra: Record<string, unknown> = {}) => ({
  first_name: 'Neema',
  last_name: 'Juma',
  email: null,
  phone_number: '255765432100',
  password: 'siri1234',
  city: null,
  roles: [],
  ...extra,
});

describe('sign-up', () => {
  test('answers 201 with the profile, and the new user can sign in', async () => {
    const t = makeService();
    const answer = await t.post('/v1/users/', signUpBody({ email: 'neema@example.com' }));
    expect(answer.status).toBe(201);
    const profile = answer.body as Profile;
    expect(Object.keys(profile).sort()).toEqual(PROFILE_KEYS);
    expect(profile).toMatchObject({
      first_name: 'Neema',
      last_name: 'Juma',
      email: 'neema@example.com',
      phone_number: '255765432100',
      city: null,
      roles: [],
    });
    expect(profile.uid).toMatch(UUID);
    // Signs in with the phone number although an e-mail was given too. signIn throws on any status
    // but 200, and toEqual shows that the stored profile equals the one answered at sign-up.
    expect(await t.signIn('255765432100', 'siri1234')).toEqual(profile);
  });

  test('stores only a salted scrypt hash, and uids are random', async () => {
    const t = makeService();
    const a = (await t.post('/v1/users/', signUpBody())).body as Profile;
    // Needs a phone number of its own, since a registered one is refused. The e-mail is null for
    // both users, so null must not count as a duplicate.
    const b = (await t.post('/v1/users/', signUpBody({ phone_number: '255765432101' })))
      .body as Profile;
    // Picks the rows by uid because the users table also holds the accounts the service starts
    // with.
    const hashes = t.service.db
      .prepare('SELECT password_hash FROM users WHERE uid IN (?, ?)')
      .all(a.uid, b.uid) as { password_hash: string }[];
    expect(hashes).toHaveLength(2);
    for (const { password_hash } of hashes) {
      // Pins the stored format: the scheme, three fixed parameters and two base64 parts, separated
      // by "$". Changing a parameter in the service fails here.
      expect(password_hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(password_hash).not.toContain('siri1234');
    }
    // Same password, different salts.
    expect(hashes[0].password_hash).not.toBe(hashes[1].password_hash);
    expect(a.uid).not.toBe(b.uid);
    // The log lines of both sign-ups are joined, so one check covers them all.
    expect(t.logs.join('\n')).not.toContain('siri1234');
  });

  test('ignores roles sent by the client', async () => {
    const t = makeService();
    const answer = await t.post('/v1/users/', signUpBody({ roles: ['producer', 'admin'] }));
    expect(answer.status).toBe(201);
    expect((answer.body as Profile).roles).toEqual([]);
    // The producer report is asked as well: for the new uid it is an empty list, not an error.
    const report = await t.get(`/v1/users/${(answer.body as Profile).uid}/producer-report/`);
    expect(report.body).toEqual({ results: [] });
  });

  test('an empty e-mail is stored as none; a "+" before the number is accepted', async () => {
    const t = makeService();
    const answer = await t.post(
      '/v1/users/',
      signUpBody({ email: '', phone_number: '+255765432100' }),
    );
    expect(answer.status).toBe(201);
    // Both values are normalised before they are stored: '' becomes null, and '+255765432100'
    // loses its plus sign, which gives the same form as CUSTOMER.phone.
    expect(answer.body).toMatchObject({ email: null, phone_number: '255765432100' });
  });

  // Each case overrides one field of a body that is accepted as it stands, so that field alone
  // causes the 400. The first two rely on CUSTOMER being registered in a new service. The pattern
  // need only match part of the message.
  test.each([
    [
      'a registered phone number',
      { phone_number: CUSTOMER.phone },
      /phone number is already registered/,
    ],
    [
      'a registered e-mail, in other letter case',
      { email: 'AMINA@example.com' },
      /e-mail address is already registered/,
    ],
    ['a phone number not in international form', { phone_number: '0765432100' }, /phone_number/],
    ['a malformed e-mail', { email: 'neema-at-example' }, /email/],
    ['a blank first name', { first_name: '  ' }, /first_name/],
    ['a too short password', { password: 'abc' }, /password/],
  ])('refuses %s with 400 and a clear error', async (_, extra, error) => {
    const t = makeService();
    const answer = await t.post('/v1/users/', signUpBody(extra));
    expect(answer.status).toBe(400);
    expect((answer.body as { error: string }).error).toMatch(error);
  });
});

describe('sign-in', () => {
  // Four spellings of one account: letter case is ignored in the e-mail, and a leading plus sign
  // in the phone number.
  test.each([
    ['e-mail', CUSTOMER.email],
    ['e-mail in other letter case', 'Amina@Example.com'],
    ['phone number', CUSTOMER.phone],
    ['phone number with +', `+${CUSTOMER.phone}`],
  ])('by %s answers 200 with the profile', async (_, username) => {
    const t = makeService();
    const answer = await t.post('/v1/users/login/', { username, password: CUSTOMER.password });
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body as object).sort()).toEqual(PROFILE_KEYS);
    expect(answer.body).toMatchObject({
      first_name: 'Amina',
      phone_number: CUSTOMER.phone,
      roles: [],
    });
  });

  test('the producer account carries its role', async () => {
    const t = makeService();
    expect((await t.signIn(PRODUCER.phone, PRODUCER.password)).roles).toEqual(['producer']);
  });

  // All four get the same status and the same words, so the answer does not tell whether the
  // account exists. The last is CUSTOMER's own number in local form: 0700000001 instead of
  // 255700000001. The service does not convert it, so even the right password is refused.
  test.each([
    ['a wrong password', CUSTOMER.email, 'wrong-one'],
    ['an unknown e-mail', 'nobody@example.com', CUSTOMER.password],
    ['an unknown phone number', '255799999999', CUSTOMER.password],
    ['a local phone number', '0700000001', CUSTOMER.password],
  ])('refuses %s with 400', async (_, username, password) => {
    const t = makeService();
    const answer = await t.post('/v1/users/login/', { username, password });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Wrong e-mail, phone number or password' });
  });
});

describe('profile', () => {
  test('GET users/<uid>/ answers the same profile as sign-in, never the hash', async () => {
    const t = makeService();
    const profile = await t.signIn();
    const answer = await t.get(`/v1/users/${profile.uid}/`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(profile);
    // Searches the whole serialized answer, so a hash is found under any key: "scrypt" is how the
    // stored value starts, "hash" is part of the column name.
    expect(JSON.stringify(answer.body)).not.toMatch(/scrypt|hash/);
  });

  test('an unknown uid is a 404 JSON error', async () => {
    const t = makeService();
    const answer = await t.get('/v1/users/no-such-user/');
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: 'User not found' });
  });
});

describe('device registration', () => {
  // Posts made with this share the device_id 'token-1' unless extra replaces it, and that is what
  // turns a second post into an update.
  const device = (user: string, extra: Record<string, unknown> = {}) => ({
    device_id: 'token-1',
    active: true,
    device_type: 'android',
    user,
    unique_id: 'phone-1',
    ...extra,
  });
  // Reads the table without a filter, so comparing the whole array also proves that no second row
  // exists. The posted device_id is in the token column, and active comes back as 0 or 1 because
  // SQLite has no boolean type.
  const stored = (t: ReturnType<typeof makeService>) =>
    t.service.db.prepare('SELECT token, user_uid, active, unique_id FROM devices').all();

  test('registers, then updates by token; without `active` the earlier value stays', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const baraka = await t.signIn(PRODUCER.phone, PRODUCER.password);

    const first = await t.post('/v1/devices/', device(amina.uid));
    expect(first.status).toBe(201);
    expect(first.body).toEqual({
      device_id: 'token-1',
      active: true,
      device_type: 'android',
      user: amina.uid,
      unique_id: 'phone-1',
    });

    // Sets active to false first. Were it still true, the next post could not tell a kept value
    // from the default for new devices.
    expect((await t.post('/v1/devices/', device(amina.uid, { active: false }))).status).toBe(200);
    // Takes the active key out of the body and changes the owner and unique_id, so the update has
    // something to change and something to keep.
    const { active: _omitted, ...withoutActive } = device(baraka.uid, { unique_id: 'phone-2' });
    const again = await t.post('/v1/devices/', withoutActive);
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ active: false, user: baraka.uid });
    // Still one row: the token identifies the device, which has moved from the first user to the
    // second with active kept at 0.
    expect(stored(t)).toEqual([
      { token: 'token-1', user_uid: baraka.uid, active: 0, unique_id: 'phone-2' },
    ]);
  });

  test('a new device registered without `active` starts active', async () => {
    const t = makeService();
    const amina = await t.signIn();
    const { active: _omitted, ...body } = device(amina.uid);
    expect((await t.post('/v1/devices/', body)).status).toBe(201);
    expect(stored(t)).toEqual([
      { token: 'token-1', user_uid: amina.uid, active: 1, unique_id: 'phone-1' },
    ]);
  });

  test('an unknown user is refused with 400 and nothing is stored', async () => {
    const t = makeService();
    const answer = await t.post('/v1/devices/', device('no-such-user'));
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: 'Unknown user "no-such-user"' });
    // The empty table shows that the refused registration left no row behind.
    expect(stored(t)).toEqual([]);
  });
});

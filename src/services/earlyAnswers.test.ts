/*
 * Checks that an answer fetched ahead of need is used exactly once, with fetch mocked and the real
 * request code underneath. Answers arrive in two ways: put on globalThis as the page's script
 * does, or started by requestEarly; requestOnce takes either before it calls the service. Both
 * stores outlive a test, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetGateForTests, takeGateRun } from '../screens/account-access/startupGate';
import { getAppUser } from './AppUser';
import { STORAGE_KEY } from './config';
import {
  HANDED_ANSWERS,
  requestEarly,
  requestOnce,
  resetEarlyAnswersForTests,
} from './earlyAnswers';

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();
const realFetch = globalThis.fetch;

/**
 * Each call builds a new Response, since a body can be read only once; mocks that may answer again
 * therefore wrap this in a function.
 */
const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));
const calls = () => fetchMock.mock.calls.map(([url, init]) => `${init?.method ?? 'GET'} ${url}`);
const hand = (answers: Record<string, Promise<Response>>) =>
  Object.assign(globalThis, { [HANDED_ANSWERS]: answers });

beforeEach(async () => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
  resetEarlyAnswersForTests();
  resetGateForTests();
  await AsyncStorage.clear();
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('early answers', () => {
  it("reads the page's answer once, then asks the service anew", async () => {
    hand({ 'users/u-1/': json({ uid: 'u-1', first_name: 'Early' }) });
    fetchMock.mockImplementation(() => json({ uid: 'u-1', first_name: 'Later' }));
    expect(await requestOnce('users/u-1/')).toMatchObject({
      status: 200,
      payload: { first_name: 'Early' },
    });
    // The handed answer was enough; the second call below finds it deleted and goes to the
    // network.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await requestOnce('users/u-1/')).toMatchObject({ payload: { first_name: 'Later' } });
    expect(calls()).toEqual([expect.stringMatching(/^GET .*users\/u-1\/$/)]);
  });

  it.each([
    ['a refusal', json({ error: 'no such user' }, 404), 'failed: status 404'],
    ['no answer', Promise.reject(new TypeError('Failed to fetch')), 'failed: Failed to fetch'],
    [
      'a body that is not JSON',
      Promise.resolve(new Response('<html>')),
      'failed: the answer is not JSON',
    ],
  ])("turns %s to the page's call into status 400", async (_case, answer, message) => {
    hand({ 'users/u-1/': answer });
    // All three causes resolve rather than reject, and the real status, such as 404, survives only
    // in the message.
    expect(await requestOnce('users/u-1/')).toMatchObject({ status: 400, message, payload: null });
  });

  it('starts a call early once and hands its answer to the first that asks', async () => {
    fetchMock.mockImplementation(() => json({ results: [] }));
    requestEarly('episodes/?srt=pin');
    requestEarly('episodes/?srt=pin');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(await requestOnce('episodes/?srt=pin')).toMatchObject({ status: 200 });
    // Still one fetch: the second requestEarly found the path already started, and requestOnce
    // took that same promise.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("lets the start-up gate use the page's profile answer, then register the device", async () => {
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify({ profile: { uid: 'u-1' } }));
    hand({ 'users/u-1/': json({ uid: 'u-1', first_name: 'Fresh' }) });
    fetchMock.mockImplementation(() => json({}, 201));
    const outcome = await takeGateRun().outcome;
    expect(outcome.user?.profile).toMatchObject({ uid: 'u-1', first_name: 'Fresh' });
    expect(getAppUser().profile).toMatchObject({ first_name: 'Fresh' });
    // Only the device POST reached fetch, which shows that the profile came from the handed
    // promise, whose path matches the uid stored above.
    expect(calls()).toEqual([expect.stringMatching(/^POST .*devices\/$/)]);
  });
});

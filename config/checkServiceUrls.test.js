/**
 * Runs checkServiceUrls on one address per row and compares the number of problems it reports, not
 * their wording.
 */
const { checkServiceUrls } = require('./checkServiceUrls');

describe('checkServiceUrls', () => {
  // The malformed row has no scheme, so new URL throws and that alone gives its 1 problem; empty
  // and unset values are skipped before parsing.
  test.each([
    ['the local service', 'http://127.0.0.1:8787/v1/', 0],
    ['localhost', 'http://localhost:8787', 0],
    ['the Android emulator host', 'http://10.0.2.2:8787/v1/', 0],
    ['an https host', 'https://api.example.co.tz/v1/', 0],
    ['a relative base', '/v1/', 0],
    ['an empty media base', '', 0],
    ['not set', undefined, 0],
    ['a remote host over http', 'http://api.example.co.tz/v1/', 1],
    ['a LAN address over http', 'http://192.168.1.20:8787/v1/', 1],
    ['a malformed address', 'api.example.co.tz/v1/', 1],
  ])('%s', (_, value, count) => {
    expect(checkServiceUrls({ EXPO_PUBLIC_BASE_API_URL: value })).toHaveLength(count);
  });
});

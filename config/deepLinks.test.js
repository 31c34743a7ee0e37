/**
 * Checks how a media base becomes a web host, and how that host becomes Android intent filters,
 * including the bases that yield neither.
 */
const { androidLinkFilters, webLinkHost } = require('./deepLinks');

describe('deep links of the web host', () => {
  // The last two null rows fail at different steps: kelo.example does not parse as a URL, while
  // the ftp address parses and is turned down for its scheme.
  test.each([
    ['an https host', 'https://kelo.example', { scheme: 'https', host: 'kelo.example' }],
    [
      'the local service',
      'http://127.0.0.1:8787',
      { scheme: 'http', host: '127.0.0.1', port: '8787' },
    ],
    ['a relative base (the web build)', '', null],
    ['not set', undefined, null],
    ['not an address', 'kelo.example', null],
    ['another scheme', 'ftp://kelo.example', null],
  ])('%s', (_, base, host) => {
    expect(webLinkHost(base)).toEqual(host);
  });

  test('over https the filter asks for verification; over http, not', () => {
    const [secure] = androidLinkFilters('https://kelo.example');
    expect(secure.autoVerify).toBe(true);
    expect(secure.data).toContainEqual({
      scheme: 'https',
      host: 'kelo.example',
      pathPrefix: '/title/',
    });
    const [local] = androidLinkFilters('http://10.0.2.2:8787');
    expect(local.autoVerify).toBe(false);
    // The exact path "/" comes first because LINK_PATHS is spread before the prefixes; the port is
    // carried into the entry.
    expect(local.data[0]).toEqual({ scheme: 'http', host: '10.0.2.2', port: '8787', path: '/' });
    expect(androidLinkFilters('')).toEqual([]);
  });
});

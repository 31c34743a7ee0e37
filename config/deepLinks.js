/** The app's own URL scheme: kelo://title/<uid> opens a title. */
const APP_SCHEME = 'kelo';

/** Paths of the web app that the Android app opens itself (the service's /v1/ and /media/ stay in the browser). */
const LINK_PATHS = ['/'];
const LINK_PATH_PREFIXES = ['/title/', '/my-list', '/search', '/upcoming', '/account', '/settings'];

/**
 * The web app's host, where links to titles point: the service's own host, which serves the web
 * build at "/", as given by the media base. Null when the base names no host (a relative one).
 *
 * @param {string | undefined} mediaBase
 * @returns {{ scheme: string; host: string; port?: string } | null}
 */
function webLinkHost(mediaBase) {
  if (!mediaBase) return null;
  let url;
  try {
    url = new URL(mediaBase);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const scheme = url.protocol.slice(0, -1);
  return url.port ? { scheme, host: url.hostname, port: url.port } : { scheme, host: url.hostname };
}

/**
 * Android intent filters that make the web host's app paths open the app. Over https they ask
 * Android to verify the host (App Links, with /.well-known/assetlinks.json on the host).
 *
 * @param {string | undefined} mediaBase
 */
function androidLinkFilters(mediaBase) {
  const host = webLinkHost(mediaBase);
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: host.scheme === 'https',
      category: ['BROWSABLE', 'DEFAULT'],
      data: [
        ...LINK_PATHS.map((path) => ({ ...host, path })),
        ...LINK_PATH_PREFIXES.map((pathPrefix) => ({ ...host, pathPrefix })),
      ],
    },
  ];
}

module.exports = { APP_SCHEME, LINK_PATHS, LINK_PATH_PREFIXES, webLinkHost, androidLinkFilters };

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * The reasons why these service addresses may not go into a build: every address that
 * names a host other than this machine must use https. Relative addresses (the origin that
 * serves the web build) and an empty media base are fine.
 *
 * @param {Record<string, string | undefined>} urls
 * @returns {string[]}
 */
function checkServiceUrls(urls) {
  const problems = [];
  for (const [name, value] of Object.entries(urls)) {
    if (!value || value.startsWith('/')) continue;
    let url;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${name} is not a valid address: ${value}`);
      continue;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname)) continue;
    problems.push(`${name} must use https for the host ${url.hostname}: ${value}`);
  }
  return problems;
}

module.exports = { checkServiceUrls };

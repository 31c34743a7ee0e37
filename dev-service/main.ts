/**
 * The local Kelo service, from the command line:
 *   npx tsx dev-service/main.ts [--reset]
 * Settings come from KELO_* environment variables (see dev-service/README.md).
 */
import { webBuildExists } from './http/webAppHandler';
import { DEMO_ACCOUNTS } from './seed/demoAccounts';
import { DEV_API_KEY, readEnvSettings } from './settings';
import { startFailure } from './startFailure';
import { startServer } from './startServer';

const USAGE = `Usage: npx tsx dev-service/main.ts [--reset]
  --reset   throw the database away and start from the seeded sample data
Settings: KELO_HOST, KELO_PORT, KELO_API_KEY, KELO_DB_PATH, KELO_PAYMENT_DELAY_MS,
          KELO_PAYMENT_TIMEOUT_MS, KELO_DEV_ENDPOINTS=1, KELO_WEB_DIR, KELO_PUBLIC_URL
          (see dev-service/README.md)`;

/**
 * Arguments are checked before any setting is read or the server starts, so --help or a mistyped
 * flag leaves the database untouched. Help wins even when other arguments are wrong.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args.includes('--help') || args.includes('-h')) {
    console.log(USAGE);
    return;
  }
  // Repeating --reset is harmless. Anything else stops the start: with "--rest" the service would
  // otherwise come up on the old data without a word.
  const unknown = args.filter((arg) => arg !== '--reset');
  if (unknown.length > 0) {
    console.error(`Unknown argument(s): ${unknown.join(' ')}\n${USAGE}`);
    // Setting exitCode and returning lets Node finish writing stderr and end by itself, as nothing
    // is open yet. Bad usage gives 2, a failed start 1.
    process.exitCode = 2;
    return;
  }
  const settings = readEnvSettings();
  // `reset` comes after the spread, so the command line alone decides it.
  const server = await startServer({ ...settings, reset: args.includes('--reset') }).catch(
    (error: unknown) => {
      // The new Error rejects main(), and the catch at the bottom prints its message without a
      // stack trace.
      throw new Error(startFailure(error, settings.host, settings.port));
    },
  );
  const { service } = server;

  // Built only once the server is up, since it needs server.url and service.publicUrl(). The curl
  // example shows the key only when it is DEV_API_KEY; a key of one's own appears as a
  // placeholder, keeping it out of terminal logs.
  const lines = [
    '',
    `Kelo service listening on ${server.url}`,
    `  API      ${server.url}/v1/   (Authorization: the KELO key, see dev-service/README.md)`,
    `  media    ${server.url}/media/   full media addresses use ${service.publicUrl()}`,
    `  web app  ${server.url}/   ${
      webBuildExists(settings.webDir)
        ? `serving the web build from ${settings.webDir}`
        : `NO web build in ${settings.webDir} (npm start builds it)`
    }`,
    `  database ${settings.dbPath}${args.includes('--reset') ? ' (reset and reseeded)' : ''}`,
    `  payments settle after ${settings.paymentDelayMs} ms; a paying number ending in 0000 is declined,`,
    `  one ending in 9999 is never confirmed and fails after ${settings.paymentTimeoutMs} ms`,
    `  development endpoints (/dev/otp/, /dev/push-log/): ${settings.devEndpoints ? 'ON' : 'off (KELO_DEV_ENDPOINTS=1)'}`,
    '',
    'Password reset: the code "sent by SMS" shows here as a line starting with RESET CODE;',
    settings.devEndpoints
      ? `  or ask for it: curl -s -H 'Authorization: ${
          settings.apiKey === DEV_API_KEY ? DEV_API_KEY : '<your KELO_API_KEY>'
        }' '${server.url}/dev/otp/?phone_number=255700000001'`
      : '  (with KELO_DEV_ENDPOINTS=1 it can also be asked for at /dev/otp/)',
    '',
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map(
      (account) =>
        `  ${account.key.padEnd(9)} phone ${account.phoneNumber}  e-mail ${account.email}  password ${account.password}` +
        (account.roles.length ? `  roles ${account.roles.join(', ')}` : ''),
    ),
    '',
    `Ready: open ${server.url}/ in a browser (Ctrl-C or npm run stop ends it).`,
    '',
  ];
  console.log(lines.join('\n'));

  // Shared by both signals, so a second Ctrl-C, or SIGTERM after SIGINT, does not call
  // server.close() again.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping the Kelo service`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // These handlers replace Node's default of ending at once, so from here a signal ends the
  // process through stop().
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

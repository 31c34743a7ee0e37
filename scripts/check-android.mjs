// Proves the Android side as far as a machine without the Android SDK can: the Hermes
// bundle builds, and a prebuild into a temporary folder yields the expected native project.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createRequire } from 'node:module';

import { ensureDeps, root } from './ensureDeps.mjs';

/**
 * The config file is loaded through `createRequire` because an ES module has no `require` of its
 * own.
 */
const { APP_SCHEME, LINK_PATH_PREFIXES, webLinkHost } = createRequire(import.meta.url)(
  '../config/deepLinks.js',
);

await ensureDeps();
// A release build names its own https host; without one, a stand-in shows the App Links shape.
const mediaBase = process.env.EXPO_PUBLIC_BASE_MEDIA_URL ?? 'https://kelo.example';
/**
 * Shared by the export, the prebuild and the autolinking search, so the native project is
 * generated with the same media URL that `deepLinkChecks` later looks for.
 */
const env = {
  ...process.env,
  EXPO_PUBLIC_BASE_MEDIA_URL: mediaBase,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: 'true',
};

/**
 * Runs a command to its end with its output shown and returns the seconds it took. A command that
 * could not start or was killed has a null status, which also counts as failed and throws.
 */
function run(label, command, args, cwd) {
  console.log(`\n=== ${label}`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env });
  if (result.status !== 0) throw new Error(`${label} failed`);
  return (Date.now() - started) / 1000;
}

/**
 * Searches depth first and returns the path of the first file whose bare name passes `test`, or
 * null. Directories are entered but their own names are not tested.
 */
function findFile(dir, test) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      const found = findFile(path, test);
      if (found) return found;
    } else if (test(name)) return path;
  }
  return null;
}

/** The intent filters of the main activity, each as its own text. */
function activityFilters(manifest) {
  // The match ends at the first closing activity tag, so filters of other activities are not
  // counted.
  const activity = /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest);
  return activity ? (activity[0].match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? []) : [];
}

/**
 * Adds lines to `facts`, which is declared further down, so it can only be called once that
 * declaration has run. Returns [label, passed] rows for the table of checks.
 */
function deepLinkChecks(manifest) {
  const filters = activityFilters(manifest);
  // All three entries must sit in the same filter: a link opened from a browser needs VIEW with
  // BROWSABLE, and an implicit intent needs DEFAULT.
  const viewing = filters.filter(
    (f) =>
      f.includes('android.intent.action.VIEW') &&
      f.includes('android.intent.category.BROWSABLE') &&
      f.includes('android.intent.category.DEFAULT'),
  );
  const host = webLinkHost(mediaBase);
  // Stays undefined when the media URL gives no host, which makes both web host rows below fail.
  const hostFilter = viewing.find((f) => host && f.includes(`android:host="${host.host}"`));
  facts.push(`deep links: ${viewing.length} browsable VIEW filters on MainActivity`);
  if (hostFilter) {
    const paths = [...hostFilter.matchAll(/android:(path|pathPrefix)="([^"]+)"/g)].map((m) => m[2]);
    facts.push(
      `  ${host.scheme}://${host.host}${host.port ? `:${host.port}` : ''} ${paths.join(' ')}` +
        (hostFilter.includes('android:autoVerify="true"') ? ' (autoVerify)' : ''),
    );
  }
  // The last row asks for autoVerify only on https: an http host passes it without the attribute.
  // The path row needs every prefix inside the one filter found for the host.
  return [
    [
      `URL scheme ${APP_SCHEME}:// opens MainActivity`,
      viewing.some((f) => f.includes(`android:scheme="${APP_SCHEME}"`)),
    ],
    [`web host ${host?.host ?? '(none)'} opens MainActivity`, hostFilter !== undefined],
    [
      'every app path of the web host is a deep link',
      hostFilter !== undefined &&
        LINK_PATH_PREFIXES.every((prefix) => hostFilter.includes(`android:pathPrefix="${prefix}"`)),
    ],
    [
      'App Links verification over https',
      host?.scheme !== 'https' || (hostFilter ?? '').includes('android:autoVerify="true"'),
    ],
  ];
}

const out = mkdtempSync(join(tmpdir(), 'kelo-android-'));
const failures = [];
/**
 * Measurements to print beside the results; they don't affect the outcome, whereas any entry in
 * `failures` does.
 */
const facts = [];
try {
  const exportSeconds = run(
    'Hermes bundle (expo export --platform android)',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(out, 'bundle')],
    root,
  );
  const bundle = findFile(join(out, 'bundle'), (n) => n.endsWith('.hbc'));
  // Recorded rather than thrown, so the prebuild and its checks still run and are reported.
  if (!bundle) failures.push('no Hermes bytecode bundle (.hbc) was written');
  else
    facts.push(
      `Hermes bundle ${(statSync(bundle).size / 1e6).toFixed(2)} MB in ${exportSeconds.toFixed(1)} s`,
    );

  // Prebuild writes android/ into the project folder, so run it on a copy.
  const copy = join(out, 'project');
  cpSync(root, copy, {
    recursive: true,
    // A directory that is refused here is skipped with all its contents. The pattern is tied to
    // the end of the path: `/dist-web` is left out, `/src/android.ts` is copied. Leaving out
    // `android` means the checks read a freshly generated project.
    filter: (src) =>
      !/\/(node_modules|\.git|dist[^/]*|android|\.data|\.expo|e2e\/output|bench\/results)$/.test(
        src,
      ),
  });
  // The copy left `node_modules` out and prebuild runs with `--no-install`, so the link is what
  // lets the copied project resolve its packages.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  const prebuildSeconds = run(
    'prebuild (template expo-template-bare-minimum@56.0.37)',
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--template',
      'expo-template-bare-minimum@56.0.37',
    ],
    copy,
  );
  facts.push(`prebuild in ${prebuildSeconds.toFixed(1)} s`);

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // The file lies in folders named after the package and may be Kotlin or Java, so it is searched
  // for by name.
  const activity = findFile(join(copy, 'android/app/src/main'), (n) =>
    /^MainActivity\.(kt|java)$/.test(n),
  );
  // With no file the empty text makes the component name check fail instead of stopping the run.
  const activitySource = activity ? readFileSync(activity, 'utf8') : '';
  const settings = readFileSync(join(copy, 'android/settings.gradle'), 'utf8');
  const appGradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  const checks = [
    [
      'main component name "ridivudur"',
      /getMainComponentName\(\)[^"]*"ridivudur"/.test(activitySource),
    ],
    ['portrait orientation', /android:screenOrientation="portrait"/.test(manifest)],
    ['INTERNET permission', manifest.includes('android.permission.INTERNET')],
    ['POST_NOTIFICATIONS permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['package id tz.kelo.ridivudur', /tz\.kelo\.ridivudur/.test(appGradle)],
    ['google-services plugin applied (push)', /com\.google\.gms\.google-services/.test(appGradle)],
    ...deepLinkChecks(manifest),
  ];
  // The fonts are embedded at build time, cut to what the app draws: the faces it uses, no more.
  const embedded = join(copy, 'android/app/src/main/assets/fonts');
  const faces = readdirSync(join(root, 'assets/fonts/embedded')).sort();
  // Both lists are sorted because they are compared position by position. Faces [a, b] against
  // found [a, b, c] fails on length, and a missing folder counts as an empty list.
  const found = existsSync(embedded) ? readdirSync(embedded).sort() : [];
  checks.push([
    `fonts embedded: ${faces.join(', ')}`,
    found.length === faces.length && faces.every((f, i) => found[i] === f),
  ]);
  // Native modules are linked by autolinking at Gradle time; check that it would find them.
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'search', '--platform', 'android', '--json'],
    {
      cwd: copy,
      env,
      encoding: 'utf8',
    },
  );
  // The keys of the JSON answer are the package names. A failed search gives an empty list, so the
  // three rows below show FAIL and nothing tries to parse its output.
  const modules = linked.status === 0 ? Object.keys(JSON.parse(linked.stdout)) : [];
  for (const name of ['expo-video', 'expo-notifications', 'expo-screen-orientation']) {
    checks.push([`native module ${name} autolinked`, modules.includes(name)]);
  }
  checks.push([
    'expo autolinking in settings.gradle',
    /expo-autolinking|useExpoModules|expoAutolinking/.test(settings),
  ]);
  console.log('\n=== Android checks');
  for (const [label, ok] of checks) {
    console.log(`${ok ? 'PASS' : 'FAIL'}  ${label}`);
    // The loop goes on after a failure, so one run shows the result of every check.
    if (!ok) failures.push(label);
  }
  facts.forEach((f) => console.log(`      ${f}`));
} finally {
  // Also runs when a command above throws. The linked `node_modules` is removed as a link; the
  // project's real folder stays.
  rmSync(out, { recursive: true, force: true });
}
// Comes after the `finally` block because `process.exit` ends the process at once and would leave
// the temporary folder behind.
if (failures.length > 0) {
  console.error(`Android checks failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('Android checks passed.');

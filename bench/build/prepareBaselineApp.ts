import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { ROOT, WORK_DIR } from '../support/paths';

/** The blank TypeScript template of Expo SDK 56 (the newest 56.x on the registry). */
export const TEMPLATE = 'expo-template-blank-typescript@56.0.35';

/** Packages whose versions the baseline takes from our package.json. */
const SHARED = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

export type BaselineApp = {
  dir: string;
  /** 'symlink': our node_modules; 'npm': its own install. */
  install: 'symlink' | 'npm';
  /** Wall time of fetching the template and installing, ms. */
  setupMs: number;
};

function pinnedDependencies(): Record<string, string> {
  const ours = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.fromEntries(
    SHARED.map((name) => {
      const version = ours.dependencies[name];
      if (!version) throw new Error(`package.json has no ${name}`);
      return [name, version];
    }),
  );
}

/**
 * A blank Expo app from the registry's template, with expo, react, react-native and
 * react-native-web at our versions, in bench/.work/baseline. Its packages are ours through a
 * symlink (same versions, no second install); BENCH_BASELINE_INSTALL=npm installs its own.
 */
export function prepareBaselineApp(): BaselineApp {
  const started = performance.now();
  const install = process.env.BENCH_BASELINE_INSTALL === 'npm' ? 'npm' : 'symlink';
  const dir = join(WORK_DIR, 'baseline');
  const packDir = join(WORK_DIR, 'template');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(packDir, { recursive: true });

  const tarball = join(packDir, `${TEMPLATE.replace('@', '-')}.tgz`);
  if (!existsSync(tarball)) {
    for (const old of readdirSync(packDir)) rmSync(join(packDir, old), { force: true });
    execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', packDir, '--silent'], {
      cwd: packDir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  mkdirSync(dir, { recursive: true });
  execFileSync('tar', ['xzf', tarball, '-C', dir, '--strip-components=1']);

  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  manifest.name = 'kelo-bench-baseline';
  manifest.private = true;
  manifest.dependencies = pinnedDependencies();
  delete manifest.devDependencies;
  writeFileSync(join(dir, 'package.json'), `${JSON.stringify(manifest, null, 2)}\n`);

  if (install === 'npm') {
    execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } else {
    symlinkSync(relative(dir, join(ROOT, 'node_modules')), join(dir, 'node_modules'), 'dir');
  }
  return { dir, install, setupMs: performance.now() - started };
}

import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Browser } from '@playwright/test';

import type { Profile } from '../support/keloApi';
import { openPage } from '../support/launchBrowser';
import { installScreenMarks, markTime, type ScreenMark } from '../support/screenMarks';
import {
  decodeMappings,
  readSourceMap,
  type Segment,
  type SourceMap,
  sourceAt,
} from './decodeMappings';
import { packageOf, UNMAPPED } from './sourceMapCosts';

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type CpuProfile = {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
};

/** Main-thread time per package, ms, largest first ("(idle)" left out). */
export type TimeByPackage = [string, number][];

const BUILTIN: Record<string, string> = {
  '(program)': '(browser: parse, compile, style, layout, paint)',
  '(garbage collector)': '(garbage collector)',
};

/** Finds the package of a profiled function through the source maps of a mapped export. */
function locator(mapsDir: string) {
  const maps = new Map<string, { map: SourceMap; lines: Segment[][] } | null>();
  return (frame: CallFrame): string | null => {
    if (!frame.url)
      return BUILTIN[frame.functionName] ?? (frame.functionName === '(idle)' ? null : '(other)');
    const name = basename(frame.url.split('?')[0]);
    if (!maps.has(name)) {
      const file = join(mapsDir, '_expo', 'static', 'js', 'web', `${name}.map`);
      if (existsSync(file)) {
        const map = readSourceMap(file);
        maps.set(name, { map, lines: decodeMappings(map) });
      } else {
        maps.set(name, null);
      }
    }
    const found = maps.get(name);
    if (!found) return '(other scripts)';
    const source = sourceAt(found.map, found.lines, frame.lineNumber, frame.columnNumber);
    return packageOf(source ?? UNMAPPED);
  };
}

/**
 * A CPU profile (sampling every 200 µs) from before navigation to the screen's DOM commit
 * (the page reports the commit at once through an exposed function),
 * in a fresh throttled context; self time of every function summed by package.
 */
export async function profileStartup(
  browser: Browser,
  url: string,
  mark: ScreenMark,
  mapsDir: string,
  user?: Profile,
): Promise<TimeByPackage> {
  const { context, page, cdp } = await openPage(browser, user);
  try {
    await installScreenMarks(context, [mark]);
    let onMark = () => undefined as void;
    const marked = new Promise<void>((resolve) => {
      onMark = resolve;
    });
    await page.exposeFunction('__benchOnMark', () => onMark());
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(url);
    await Promise.race([marked, markTime(page, mark.name)]);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
    const packageOfFrame = locator(mapsDir);
    const totals = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      const frame = frames.get(id);
      const name = frame ? packageOfFrame(frame) : null;
      // A sample lasts until the next one.
      const micros = profile.timeDeltas[i + 1] ?? 0;
      if (name) totals.set(name, (totals.get(name) ?? 0) + micros / 1000);
    });
    return [...totals].sort((a, b) => b[1] - a[1]);
  } finally {
    await context.close();
  }
}

import type { BaselineApp } from '../build/prepareBaselineApp';
import type { FileSize, WebBundle } from '../measure/bundleSizes';
import type { HomeRun } from '../measure/homeCatalogue';
import type { StaleRun, TypingRun } from '../measure/searchRequests';
import type { StartupRound } from '../measure/startup';
import type { LighthouseRun } from '../measure/lighthouse';
import type { TimeByPackage } from '../measure/startupProfile';
import type { ThrottledPair } from '../measure/throttledStartup';
import type { NetworkProfileKey } from '../support/networkProfiles';
import type { AppVideoStart, VideoStart } from '../measure/videoStart';
import type { StreamingResults } from './streamingTable';

export type BundleSet = {
  web: WebBundle;
  /** As `expo export --platform android` makes it. */
  android: FileSize;
  /** Made with --source-maps: Hermes then keeps its debug info out of the bundle. */
  androidWithoutDebugInfo: FileSize;
};

export type Section =
  'startup' | 'throttled' | 'lighthouse' | 'bundles' | 'video' | 'home' | 'search' | 'streaming';

/** One round of first screens on one throttled link. */
export type ThrottledRound = {
  languageList: ThrottledPair;
  homeHeader: ThrottledPair;
  baseline: ThrottledPair;
};

export type Results = {
  date: string;
  machine: {
    cores: number;
    cpuModel: string;
    memoryGB: number;
    node: string;
    chromium: string;
    os: string;
    /** 1-minute load average: other work on the machine skews the times. */
    loadAverageAtStart: number;
    loadAverageAtEnd: number;
  };
  settings: { runs: number; cpuSlowdown: number; viewport: string };
  builds: {
    baselineTemplate: string;
    baselineInstall: BaselineApp['install'];
    baselineSetupMs: number;
    exportMs: Record<string, number>;
    totalMs: number;
  };
  startup?: StartupRound[];
  /** Main-thread time per package up to the first screen, one entry per round. */
  /** `homeHeader`: ours with a stored user, to the home header. */
  startupProfiles?: { ours: TimeByPackage; baseline: TimeByPackage; homeHeader?: TimeByPackage }[];
  /** Per network profile (bench/support/networkProfiles), one entry per round. */
  throttled?: Partial<Record<NetworkProfileKey, ThrottledRound[]>>;
  lighthouse?: { ours: LighthouseRun[]; baseline: LighthouseRun[] };
  bundles?: {
    ours: BundleSet;
    baseline: BundleSet;
    hls: {
      /** Modules of hls.js in the initial JS (source map). */
      inInitialJs: boolean;
      /** A string only hls.js holds, searched for in the served initial JS. */
      probeFoundInInitialJs: boolean;
      /** The on-demand chunk whose map holds hls.js. */
      lazyChunk: FileSize | null;
    };
    /** Source files (modules) in the initial web JS, from the source maps. */
    modules: { ours: number; baseline: number };
    /** Bytes of the initial web JS per package, from the source maps, largest first. */
    oursByPackage: [string, number][];
    baselineByPackage: [string, number][];
    /** Hermes instruction bytes per package, from the source maps, largest first. */
    oursHermesByPackage: [string, number][];
    baselineHermesByPackage: [string, number][];
  };
  video?: { ours: AppVideoStart; bare: VideoStart; stream: string }[];
  /** The same on the slow mobile link. */
  videoSlow?: { ours: AppVideoStart; bare: VideoStart; stream: string }[];
  home?: {
    bigCatalogue: { genres: number; titles: number; genreRows: number };
    standardGenreRows: number;
    standard: HomeRun[];
    big: HomeRun[];
  };
  search?: { typing: TypingRun[]; stale: StaleRun[]; older: string; newer: string };
  streaming?: StreamingResults;
  errors: Partial<Record<Section, string>>;
  durationMs: number;
};

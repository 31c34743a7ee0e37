import type Database from 'better-sqlite3';

import type { HashQueue } from './auth/HashQueue';
import type { LimitStore } from './auth/LimitStore';
import type { PaymentSettler } from './payments/PaymentSettler';
import type { PushHub } from './push/PushHub';
import type { MediaAddress } from './records/episodeRecord';
import type { ServiceSettings } from './settings';
import type { StreamSigner } from './streams/streamSignature';

/** What every route handler works with. */
export type ServiceContext = {
  db: Database.Database;
  settings: ServiceSettings;
  now: () => number;
  log: (line: string) => void;
  /** Full address of a file in the media folder, from the public URL of the moment. */
  mediaAddress: MediaAddress;
  push: PushHub;
  payments: PaymentSettler;
  /** Every password hash goes through it. */
  hashing: HashQueue;
  /** Where every limit keeps its counts and lock-outs (in the database). */
  limits: LimitStore;
  /** Waits (the sign-in slow-down); tests pass one that moves their clock instead. */
  sleep: (ms: number) => Promise<void>;
  /** Signs the full-stream addresses handed to renters. */
  streams: StreamSigner;
};

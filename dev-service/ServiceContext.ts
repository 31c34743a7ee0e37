import type Database from 'better-sqlite3';

import type { HashQueue } from './auth/HashQueue';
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
  /** Signs the full-stream addresses handed to renters. */
  streams: StreamSigner;
};

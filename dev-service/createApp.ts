import type Database from 'better-sqlite3';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';

import { HashQueue } from './auth/HashQueue';
import { LimitStore } from './auth/LimitStore';
import { requireApiKey } from './auth/requireApiKey';
import { openDatabase } from './db/openDatabase';
import { ApiError, retryAfterSeconds } from './http/ApiError';
import { isCompressible } from './http/isCompressible';
import { mediaHandler } from './http/mediaHandler';
import { securityHeaders } from './http/securityHeaders';
import { webAppHandler } from './http/webAppHandler';
import { PaymentSettler } from './payments/PaymentSettler';
import { PushHub } from './push/PushHub';
import { accountRoutes } from './routes/accountRoutes';
import { catalogueRoutes } from './routes/catalogueRoutes';
import { deviceRoutes } from './routes/deviceRoutes';
import { devRoutes } from './routes/devRoutes';
import { passwordResetRoutes } from './routes/passwordResetRoutes';
import { paymentRoutes } from './routes/paymentRoutes';
import { pushRoutes } from './routes/pushRoutes';
import { rentalRoutes } from './routes/rentalRoutes';
import { userRoutes } from './routes/userRoutes';
import { seedDatabase } from './seed/seedDatabase';
import type { ServiceContext } from './ServiceContext';
import { DEFAULT_SETTINGS, type ServiceSettings } from './settings';
import { StreamSigner, streamPrefix } from './streams/streamSignature';

export type CreateAppOptions = Partial<ServiceSettings> & {
  /** Start from a freshly seeded database. */
  reset?: boolean;
  /** The clock, in epoch milliseconds (tests move it). */
  now?: () => number;
  /** Where log lines go; console by default. */
  log?: (line: string) => void;
  /** Waits; a timer by default (tests move their clock instead). */
  sleep?: (ms: number) => Promise<void>;
};

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export type KeloService = {
  app: Hono;
  db: Database.Database;
  settings: ServiceSettings;
  push: PushHub;
  payments: PaymentSettler;
  /** The base of full media addresses now in use. */
  publicUrl(): string;
  /** Sets the base of full media addresses (startServer does, once the port is known). */
  setPublicUrl(url: string): void;
  /** Stops payment timers, ends event streams and closes the database. */
  close(): void;
};

const defaultLog = (line: string) => console.log(`${new Date().toISOString()} ${line}`);

/**
 * The whole local Kelo service as a Hono app: the API under /v1/, media under /media/,
 * development helpers under /dev/ (when enabled) and the web build at /. Without options the
 * database lives in memory; the CLI passes the settings from the environment.
 */
export function createApp(options: CreateAppOptions = {}): KeloService {
  const { reset = false, now = Date.now, log = defaultLog, sleep = timerSleep, ...given } = options;
  const settings: ServiceSettings = { ...DEFAULT_SETTINGS, dbPath: ':memory:', ...given };
  let publicUrl = (settings.publicUrl ?? `http://${settings.host}:${settings.port}`).replace(
    /\/+$/,
    '',
  );

  const db = openDatabase(settings.dbPath, (fresh) => seedDatabase(fresh, now()), reset);
  const mediaAddress = (mediaPath: string) => `${publicUrl}/media/${mediaPath}`;
  const push = new PushHub(
    db,
    log,
    {
      pingMs: settings.pushPingMs,
      streamsPerToken: settings.pushStreamsPerToken,
      streamsPerAddress: settings.pushStreamsPerAddress,
      streamsMax: settings.pushStreamsMax,
      outboxMs: settings.pushOutboxMs,
    },
    now,
  );
  const payments = new PaymentSettler({ db, now, log, push, mediaAddress, timing: settings });
  const hashing = new HashQueue(settings.hashConcurrency, settings.hashQueueLimit);
  const limits = new LimitStore(db);
  const streams = new StreamSigner(settings.streamSecret ?? undefined);
  const ctx: ServiceContext = {
    db,
    settings,
    now,
    log,
    mediaAddress,
    push,
    payments,
    hashing,
    limits,
    sleep,
    streams,
  };

  const api = new Hono({ strict: false });
  for (const routes of [
    userRoutes,
    passwordResetRoutes,
    deviceRoutes,
    catalogueRoutes,
    rentalRoutes,
    paymentRoutes,
    accountRoutes,
    pushRoutes,
  ]) {
    api.route('/', routes(ctx));
  }

  const app = new Hono({ strict: false });
  app.use('*', securityHeaders());
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    if (c.req.path.startsWith('/v1/') || c.req.path.startsWith('/dev/')) {
      log(
        `${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`,
      );
    }
  });
  // gzip (or deflate) for text answers when the client accepts it; files under 1 KB stay as they
  // are. The event stream is left alone (text/event-stream, no-transform): compressing would
  // hold its messages back.
  app.use('*', compress({ contentTypeFilter: isCompressible }));
  // Any origin may call: the key, not a cookie, is what opens the API.
  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'HEAD', 'POST', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
      maxAge: 600,
    }),
  );
  app.use('/v1/*', requireApiKey(settings.apiKey));
  app.use(
    '/v1/*',
    bodyLimit({
      maxSize: settings.bodyLimitBytes,
      onError: (c) =>
        c.json({ error: `The request body is larger than ${settings.bodyLimitBytes} bytes` }, 413),
    }),
  );
  app.route('/v1', api);
  app.all('/v1/*', (c) => c.json({ error: 'No such API path' }, 404));

  if (settings.devEndpoints) {
    app.use('/dev/*', requireApiKey(settings.apiKey));
    app.route('/dev', devRoutes(ctx));
  }
  app.all('/dev/*', (c) => c.json({ error: 'Not found (development endpoints are off)' }, 404));

  // The full streams of titles on offer; a folder that is also a trailer stays open.
  const fullStreams = db.prepare(
    `SELECT DISTINCT full_stream FROM episodes WHERE coming_soon = 0
     EXCEPT SELECT trailer_stream FROM episodes`,
  );
  app.get(
    '/media/*',
    mediaHandler({
      mediaDir: settings.mediaDir,
      variantsDir: settings.variantsDir,
      signer: streams,
      protectedFolders: () =>
        (fullStreams.all() as { full_stream: string }[])
          .map((row) => streamPrefix(row.full_stream))
          .filter((prefix) => prefix !== ''),
      now,
    }),
  );
  app.all('/media/*', (c) => c.json({ error: 'Not found' }, 404));
  app.get('*', webAppHandler(settings.webDir));

  app.notFound((c) => c.json({ error: 'Not found' }, 404));
  app.onError((error, c) => {
    if (error instanceof ApiError) {
      if (error.retryAfterMs !== undefined) {
        c.header('Retry-After', retryAfterSeconds(error.retryAfterMs));
      }
      return c.json({ error: error.message }, error.status);
    }
    log(
      `[error] ${c.req.method} ${c.req.path}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return c.json({ error: 'Internal error of the Kelo service' }, 500);
  });

  payments.resumePending();

  let closed = false;
  return {
    app,
    db,
    settings,
    push,
    payments,
    publicUrl: () => publicUrl,
    setPublicUrl(url) {
      publicUrl = url.replace(/\/+$/, '');
    },
    close() {
      if (closed) return;
      closed = true;
      payments.close();
      push.close();
      db.close();
    },
  };
}

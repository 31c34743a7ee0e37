import type Database from 'better-sqlite3';

/** The data part of a push message. */
export type PushData = Record<string, string>;

export type PushLogEntry = {
  at: number;
  user: string;
  token: string;
  /**
   * "stream": written to open event streams; "fcm": no stream open, an FCM send would happen
   * (and the message waits in the outbox for a stream of that token); "outbox": delivered from
   * the outbox when a stream opened.
   */
  channel: 'stream' | 'fcm' | 'outbox';
  data: PushData;
};

export type PushLimits = {
  /** Keep-alive comment interval; a stream whose client has stopped reading is closed. */
  pingMs: number;
  streamsPerToken: number;
  /** Open streams from one client address. */
  streamsPerAddress: number;
  streamsMax: number;
  /** How long an undelivered message waits for a stream of its token. */
  outboxMs: number;
};

type Connection = {
  address: string;
  controller: ReadableStreamDefaultController<Uint8Array>;
  ping: ReturnType<typeof setInterval>;
  close: () => void;
};

type Waiting = { until: number; user: string; data: PushData };

const LOG_SIZE = 200;
/** Messages kept per token, and tokens with waiting messages, at most. */
const OUTBOX_PER_TOKEN = 20;
const OUTBOX_TOKENS = 10_000;
/** Bytes a client may leave unread before its stream counts as dead. */
const MAX_UNREAD_BYTES = 64 * 1024;
const encoder = new TextEncoder();

/** Why a stream cannot be opened now: the service, or the client's address, has its most. */
export class StreamsFull extends Error {}

/**
 * Delivers push messages to a user's registered devices. A device token with open event
 * streams (the web build) gets the message there; any other token is logged, as the place
 * where the FCM send of a real service would go, and the message waits a while in an outbox
 * in case a stream of that token opens (a browser that was away, or a payment settled during
 * start-up, before the port was open).
 */
export class PushHub {
  private readonly streams = new Map<string, Connection[]>();
  private readonly outbox = new Map<string, Waiting[]>();
  private readonly sent: PushLogEntry[] = [];
  private readonly perAddress = new Map<string, number>();
  private total = 0;

  constructor(
    private readonly db: Database.Database,
    private readonly log: (line: string) => void,
    private readonly limits: PushLimits,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * A text/event-stream body for the given token, kept open until the client leaves. The
   * oldest stream of the token is closed when it already has its most; throws StreamsFull
   * when the client's address, or the service in all, has its most. Opening and closing a
   * stream count as activity of the device (see dropIdleDevices).
   */
  openStream(token: string, address = 'local'): ReadableStream<Uint8Array> {
    const mine = this.streams.get(token) ?? [];
    const replaced = mine.length >= this.limits.streamsPerToken ? mine[0] : undefined;
    const fromAddress =
      (this.perAddress.get(address) ?? 0) - (replaced?.address === address ? 1 : 0);
    if (fromAddress >= this.limits.streamsPerAddress) throw new StreamsFull();
    if (!replaced && this.total >= this.limits.streamsMax) throw new StreamsFull();
    replaced?.close();

    let connection: Connection | undefined;
    const drop = () => {
      if (!connection) return;
      clearInterval(connection.ping);
      const list = this.streams.get(token) ?? [];
      const left = list.filter((other) => other !== connection);
      if (left.length < list.length) {
        this.total -= 1;
        this.countAddress(connection.address, -1);
      }
      if (left.length === 0) this.streams.delete(token);
      else this.streams.set(token, left);
      connection = undefined;
      this.touch(token);
    };
    return new ReadableStream<Uint8Array>(
      {
        start: (controller) => {
          const close = () => {
            drop();
            try {
              controller.close();
            } catch {
              // Already closed or cancelled.
            }
          };
          const ping = setInterval(() => {
            // A client that reads nothing any more (gone without a goodbye) is let go.
            if ((controller.desiredSize ?? 0) < -MAX_UNREAD_BYTES) close();
            else write(controller, ': ping\n\n', close);
          }, this.limits.pingMs);
          ping.unref?.();
          connection = { address, controller, ping, close };
          this.streams.set(token, [...(this.streams.get(token) ?? []), connection]);
          this.total += 1;
          this.countAddress(address, 1);
          this.touch(token);
          write(controller, ': connected\n\n', close);
          this.flushOutbox(token, controller, close);
        },
        cancel: drop,
      },
      new ByteLengthQueuingStrategy({ highWaterMark: 0 }),
    );
  }

  /**
   * Drops the user's registered devices beyond `keep`, the longest idle first (registered,
   * or a stream opened or closed, longest ago), never one with an open stream nor `newest`
   * (the one registered now); returns their tokens. A flood of registrations in someone's
   * name so never takes a device they are using. When every other device has a stream open,
   * none is dropped: their number is bounded by the stream limits.
   */
  dropIdleDevices(userUid: string, keep: number, newest: string): string[] {
    const devices = this.db
      .prepare('SELECT token FROM devices WHERE user_uid = ? ORDER BY updated_at, rowid')
      .all(userUid) as { token: string }[];
    const idle = devices.filter(({ token }) => token !== newest && !this.streams.has(token));
    const dropped = idle.slice(0, Math.max(0, devices.length - keep)).map(({ token }) => token);
    const remove = this.db.prepare('DELETE FROM devices WHERE token = ?');
    this.db.transaction(() => dropped.forEach((token) => remove.run(token)))();
    for (const token of dropped) this.closeStreams(token);
    return dropped;
  }

  openStreamCount(token?: string): number {
    return token === undefined ? this.total : (this.streams.get(token)?.length ?? 0);
  }

  /** Open streams from one client address. */
  openStreamCountFrom(address: string): number {
    return this.perAddress.get(address) ?? 0;
  }

  /** Closes the streams of a token (its registration is gone). */
  closeStreams(token: string): void {
    for (const connection of this.streams.get(token) ?? []) connection.close();
    this.outbox.delete(token);
  }

  /** Sends to every active device registered to the user now; returns how many got it on a stream. */
  sendToUser(userUid: string, data: PushData): number {
    const devices = this.db
      .prepare('SELECT token FROM devices WHERE user_uid = ? AND active = 1 ORDER BY updated_at')
      .all(userUid) as { token: string }[];
    const frame = messageFrame(data);
    let delivered = 0;
    for (const { token } of devices) {
      const open = [...(this.streams.get(token) ?? [])];
      for (const connection of open) write(connection.controller, frame, connection.close);
      const channel = open.length > 0 ? 'stream' : 'fcm';
      if (channel === 'stream') delivered += 1;
      else this.keep(token, userUid, data);
      this.remember({ at: Date.now(), user: userUid, token, channel, data });
      this.log(
        channel === 'stream'
          ? `[push] ${data.action}/${data.status} to ${open.length} open stream(s) of device ${shortToken(token)}`
          : `[push] ${data.action}/${data.status}: an FCM send to device ${shortToken(token)} would happen here`,
      );
    }
    if (devices.length === 0)
      this.log(`[push] ${data.action}/${data.status}: user has no active device`);
    return delivered;
  }

  recent(): PushLogEntry[] {
    return [...this.sent];
  }

  /** Ends every open stream (at shutdown). */
  close(): void {
    for (const list of [...this.streams.values()]) {
      for (const connection of list) connection.close();
    }
    this.streams.clear();
    this.perAddress.clear();
    this.total = 0;
  }

  private countAddress(address: string, change: number): void {
    const count = (this.perAddress.get(address) ?? 0) + change;
    if (count > 0) this.perAddress.set(address, count);
    else this.perAddress.delete(address);
  }

  /** Notes activity of a device now (its registration may be gone: then nothing happens). */
  private touch(token: string): void {
    try {
      this.db.prepare('UPDATE devices SET updated_at = ? WHERE token = ?').run(this.now(), token);
    } catch {
      // The database is closed at shutdown, while the last streams end.
    }
  }

  private keep(token: string, user: string, data: PushData): void {
    const list = (this.outbox.get(token) ?? []).filter((entry) => entry.until > this.now());
    list.push({ until: this.now() + this.limits.outboxMs, user, data });
    this.outbox.delete(token);
    this.outbox.set(token, list.slice(-OUTBOX_PER_TOKEN));
    // The tokens waiting longest are given up first.
    for (const oldest of this.outbox.keys()) {
      if (this.outbox.size <= OUTBOX_TOKENS) break;
      this.outbox.delete(oldest);
    }
  }

  /** Delivers what waits for the token, if it is still registered (active) to the same user. */
  private flushOutbox(
    token: string,
    controller: ReadableStreamDefaultController<Uint8Array>,
    close: () => void,
  ): void {
    const waiting = this.outbox.get(token);
    if (!waiting) return;
    this.outbox.delete(token);
    const device = this.db
      .prepare('SELECT user_uid FROM devices WHERE token = ? AND active = 1')
      .get(token) as { user_uid: string } | undefined;
    for (const entry of waiting) {
      if (entry.until <= this.now() || entry.user !== device?.user_uid) continue;
      write(controller, messageFrame(entry.data), close);
      this.remember({
        at: Date.now(),
        user: entry.user,
        token,
        channel: 'outbox',
        data: entry.data,
      });
      this.log(
        `[push] ${entry.data.action}/${entry.data.status} from the outbox to device ${shortToken(token)}`,
      );
    }
  }

  private remember(entry: PushLogEntry): void {
    this.sent.push(entry);
    if (this.sent.length > LOG_SIZE) this.sent.shift();
  }
}

function messageFrame(data: PushData): string {
  return `event: message\ndata: ${JSON.stringify(data)}\n\n`;
}

function write(
  controller: ReadableStreamDefaultController<Uint8Array>,
  text: string,
  close: () => void,
): void {
  try {
    controller.enqueue(encoder.encode(text));
  } catch {
    // The client left between our check and the write.
    close();
  }
}

function shortToken(token: string): string {
  return token.length > 16 ? `${token.slice(0, 12)}…` : token;
}

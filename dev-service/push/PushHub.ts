import type Database from 'better-sqlite3';

/** The data part of a push message. */
export type PushData = Record<string, string>;

export type PushLogEntry = {
  at: number;
  user: string;
  token: string;
  /** "stream": written to open event streams; "fcm": no stream open, an FCM send would happen. */
  channel: 'stream' | 'fcm';
  data: PushData;
};

type Connection = {
  controller: ReadableStreamDefaultController<Uint8Array>;
  ping: ReturnType<typeof setInterval>;
};

const LOG_SIZE = 200;
const encoder = new TextEncoder();

/**
 * Delivers push messages to a user's registered devices. A device token with open event
 * streams (the web build) gets the message there; any other token is only logged, as the
 * place where the FCM send of a real service would go.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Connection>>();
  private readonly sent: PushLogEntry[] = [];

  constructor(
    private readonly db: Database.Database,
    private readonly log: (line: string) => void,
    private readonly pingMs: number,
  ) {}

  /** A text/event-stream body for the given token, kept open until the client leaves. */
  openStream(token: string): ReadableStream<Uint8Array> {
    let connection: Connection | undefined;
    const drop = () => {
      if (!connection) return;
      clearInterval(connection.ping);
      const set = this.streams.get(token);
      set?.delete(connection);
      if (set && set.size === 0) this.streams.delete(token);
      connection = undefined;
    };
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        const ping = setInterval(() => {
          try {
            controller.enqueue(encoder.encode(': ping\n\n'));
          } catch {
            drop();
          }
        }, this.pingMs);
        ping.unref?.();
        connection = { controller, ping };
        const set = this.streams.get(token) ?? new Set<Connection>();
        set.add(connection);
        this.streams.set(token, set);
        controller.enqueue(encoder.encode(': connected\n\n'));
      },
      cancel: drop,
    });
  }

  openStreamCount(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  /** Sends to every active device registered to the user now; returns how many got it on a stream. */
  sendToUser(userUid: string, data: PushData): number {
    const devices = this.db
      .prepare('SELECT token FROM devices WHERE user_uid = ? AND active = 1 ORDER BY updated_at')
      .all(userUid) as { token: string }[];
    const frame = encoder.encode(`event: message\ndata: ${JSON.stringify(data)}\n\n`);
    let delivered = 0;
    for (const { token } of devices) {
      const open = [...(this.streams.get(token) ?? [])];
      for (const connection of open) {
        try {
          connection.controller.enqueue(frame);
        } catch {
          // The client left between our check and the write; its stream is cleaned up on cancel.
        }
      }
      const channel = open.length > 0 ? 'stream' : 'fcm';
      if (channel === 'stream') delivered += 1;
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
    for (const set of this.streams.values()) {
      for (const connection of set) {
        clearInterval(connection.ping);
        try {
          connection.controller.close();
        } catch {
          // Already closed by the client.
        }
      }
    }
    this.streams.clear();
  }

  private remember(entry: PushLogEntry): void {
    this.sent.push(entry);
    if (this.sent.length > LOG_SIZE) this.sent.shift();
  }
}

function shortToken(token: string): string {
  return token.length > 16 ? `${token.slice(0, 12)}…` : token;
}

import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp, type CreateAppOptions, type KeloService } from './createApp';

export type RunningServer = {
  /** The port actually bound (useful with port 0). */
  port: number;
  /** http://<host>:<port> */
  url: string;
  service: KeloService;
  close(): Promise<void>;
};

/** Creates the service and listens on host:port (port 0: a free one). */
export async function startServer(options: CreateAppOptions = {}): Promise<RunningServer> {
  const service = createApp(options);
  const { host, port } = service.settings;
  let server: ReturnType<typeof serve>;
  try {
    server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
      const s = serve({ fetch: service.app.fetch, hostname: host, port }, () => resolve(s));
      s.once('error', reject);
    });
  } catch (error) {
    service.close();
    throw error;
  }
  const bound = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`;
  if (service.settings.publicUrl === null) service.setPublicUrl(url);
  return {
    port: bound,
    url,
    service,
    close: () =>
      new Promise<void>((resolve) => {
        service.push.close();
        server.close(() => {
          service.close();
          resolve();
        });
        // Event streams and keep-alive connections would hold the close up.
        (server as { closeAllConnections?: () => void }).closeAllConnections?.();
      }),
  };
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { getRequestListener, RequestError } from '@hono/node-server';

import { createApp, type CreateAppOptions, type KeloService } from './createApp';
import { jsonError, rawJsonError } from './http/jsonError';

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
  // What fails before the Hono app sees the request (a path the adapter refuses, such as an
  // encoded dot segment, or a request the HTTP parser cannot read) still answers the JSON error.
  const listener = getRequestListener(service.app.fetch, {
    hostname: host,
    errorHandler: (error) => {
      if (error instanceof RequestError) return jsonError(400, 'Bad path');
      (options.log ?? console.error)(`[error] before the app: ${String(error)}`);
      return jsonError(500, 'Internal error of the Kelo service');
    },
  });
  const server = http.createServer(listener);
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable || error.code === 'ECONNRESET') {
      socket.destroy();
      return;
    }
    const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
    socket.end(
      tooLarge
        ? rawJsonError(431, 'Request Header Fields Too Large', 'The request headers are too large')
        : rawJsonError(400, 'Bad Request', 'The request is not valid HTTP'),
    );
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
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
        server.closeAllConnections();
      }),
  };
}

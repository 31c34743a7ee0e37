/*
 * Checks the advice given when the server cannot start, first with a real port conflict and then
 * with hand-made errors.
 */
import { createServer, type Server } from 'node:net';

import { startFailure } from '../startFailure';
import { startServer } from '../startServer';

describe('startFailure', () => {
  let holder: Server;
  // Closing a server that is already closed hands an error to the callback; it is ignored, so the
  // later cases finish as well.
  afterEach(() => new Promise<void>((done) => (holder ? holder.close(() => done()) : done())));

  test('a port already taken names KELO_PORT and a free choice', async () => {
    holder = createServer();
    // Port 0 lets the system pick a free port, which `holder` then occupies so that startServer
    // must collide with it.
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const port = (holder.address() as { port: number }).port;
    const error = await startServer({ port }).catch((e: unknown) => e);
    const message = startFailure(error, '127.0.0.1', port);
    expect(message).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect(message).toContain(`KELO_PORT=${port + 1} npm start`);
    expect(message).toContain('KELO_PORT=0');
  });

  test.each([
    [{ code: 'EADDRINUSE' }, 8787, 'KELO_PORT=8788 npm start'],
    [{ code: 'EACCES' }, 80, 'choose another with KELO_PORT'],
    [{ code: 'EADDRNOTAVAIL' }, 8787, 'set KELO_HOST'],
    [new Error('something else'), 8787, 'something else'],
  ])('%j on port %d: %j', (error, port, expected) => {
    expect(startFailure(error, '127.0.0.1', port)).toContain(expected);
  });
});

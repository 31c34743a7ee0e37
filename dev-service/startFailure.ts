/** What to tell the person who started the service when it could not start. */
export function startFailure(error: unknown, host: string, port: number): string {
  // Anything can be thrown, so the code is read defensively: null or a plain string gives
  // undefined and falls through to the last line.
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE') {
    return [
      `Port ${port} on ${host} is already in use: another Kelo service (an earlier \`npm start\`?) or another program holds it.`,
      `Stop that one (Ctrl-C in its terminal), or choose another port with KELO_PORT, e.g.`,
      `  KELO_PORT=${port === 8787 ? 8788 : port + 1} npm start     (KELO_PORT=0 takes any free port)`,
    ].join('\n');
  }
  // Unix systems commonly reserve ports below 1024 for privileged users, hence the advice.
  if (code === 'EACCES') {
    return `Port ${port} on ${host} may not be used by this user; choose another with KELO_PORT (above 1023).`;
  }
  if (code === 'EADDRNOTAVAIL') {
    return `${host} is not an address of this machine; set KELO_HOST to one (127.0.0.1 by default).`;
  }
  // Other failures keep their own message; values that are not Errors are turned into text.
  return error instanceof Error ? error.message : String(error);
}

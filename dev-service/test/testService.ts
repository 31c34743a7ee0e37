import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { createApp, type CreateAppOptions, type KeloService } from '../createApp';
import { DEV_API_KEY } from '../settings';

export type Answer = { status: number; body: unknown; headers: Headers };

export type TestService = {
  service: KeloService;
  logs: string[];
  /** Moves the service's clock. */
  advance(ms: number): void;
  /** The service's clock. */
  now(): number;
  call(
    method: string,
    apiPath: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<Answer>;
  get(apiPath: string): Promise<Answer>;
  post(apiPath: string, body: unknown): Promise<Answer>;
  /** A POST as the Node server would pass it on from a connection of client address `from`. */
  postFrom(from: string, apiPath: string, body: unknown): Promise<Answer>;
  signIn(username?: string, password?: string): Promise<Profile>;
};

export type Profile = {
  uid: string;
  first_name: string;
  last_name: string;
  email: string | null;
  phone_number: string;
  city: string | null;
  roles: string[];
};

export const CUSTOMER = { phone: '255700000001', email: 'amina@example.com', password: 'kelo1234' };
export const PRODUCER = {
  phone: '255700000002',
  email: 'baraka@example.com',
  password: 'kelo1234',
};

const open: KeloService[] = [];
const openForFile: KeloService[] = [];
afterEach(() => {
  while (open.length > 0) open.pop()?.close();
});
afterAll(() => {
  while (openForFile.length > 0) openForFile.pop()?.close();
});

/** Reads an answer; the body as JSON when it is JSON, else as text. */
export async function readAnswer(response: Response): Promise<Answer> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    body: type.includes('application/json') ? (JSON.parse(text) as unknown) : text,
    headers: response.headers,
  };
}

/**
 * A service in memory (unless dbPath says otherwise), quiet, on a clock the test can move.
 * It is closed after the test, or with lifetime 'file' after the test file.
 */
export function makeService(
  options: CreateAppOptions = {},
  lifetime: 'test' | 'file' = 'test',
): TestService {
  let clock = options.now?.() ?? Date.now();
  const logs: string[] = [];
  const service = createApp({
    paymentDelayMs: 20,
    log: (line) => logs.push(line),
    // A wait of the service (the sign-in slow-down) passes on the test's clock, at once.
    sleep: async (ms) => {
      clock += ms;
    },
    ...options,
    now: () => clock,
  });
  (lifetime === 'test' ? open : openForFile).push(service);
  const call = async (
    method: string,
    apiPath: string,
    body?: unknown,
    headers: Record<string, string> = {},
    from?: string,
  ) => {
    const init: RequestInit = {
      method,
      headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json', ...headers },
    };
    if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
    const env = from === undefined ? undefined : { incoming: { socket: { remoteAddress: from } } };
    return readAnswer(await service.app.request(apiPath, init, env));
  };
  const test: TestService = {
    service,
    logs,
    advance: (ms) => {
      clock += ms;
    },
    now: () => clock,
    call,
    get: (apiPath) => call('GET', apiPath),
    post: (apiPath, body) => call('POST', apiPath, body),
    postFrom: (from, apiPath, body) => call('POST', apiPath, body, {}, from),
    async signIn(username = CUSTOMER.email, password = CUSTOMER.password) {
      const answer = await call('POST', '/v1/users/login/', { username, password });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer.body)}`);
      return answer.body as Profile;
    },
  };
  return test;
}

/** A fresh folder under the system's temp dir, removed after the test file. */
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelo-test-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Every row of every table, for "nothing stored changed" checks. */
export function dumpDatabase(db: Database.Database): string {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all() as { name: string }[];
  return JSON.stringify(
    tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]),
  );
}

export function waitFor(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() > deadline) reject(new Error('timed out'));
      else setTimeout(tick, 5);
    };
    tick();
  });
}

export const rentalBody = (
  user: string,
  episode: string,
  price: number,
  extra: Record<string, unknown> = {},
) => ({
  amount: price,
  payment_type: 'rent-movie',
  user,
  episode,
  operator: 'MPESA',
  phone_number: '255712345678',
  ...extra,
});

export function results<T = Record<string, unknown>>(answer: Answer): T[] {
  expect(answer.status).toBe(200);
  const body = answer.body as { results: T[] };
  expect(Array.isArray(body.results)).toBe(true);
  return body.results;
}

export function bareList<T = Record<string, unknown>>(answer: Answer): T[] {
  expect(answer.status).toBe(200);
  expect(Array.isArray(answer.body)).toBe(true);
  return answer.body as T[];
}

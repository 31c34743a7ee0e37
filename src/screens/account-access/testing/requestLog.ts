import { request } from '../../../services/request';

/** The calls made to the mocked service client: method, path and the body as JSON text. */
export function requestLog(): [string, string, string | undefined][] {
  return jest
    .mocked(request)
    .mock.calls.map(([path, body, method]) => [
      method ?? 'GET',
      path,
      body === undefined ? undefined : JSON.stringify(body),
    ]);
}

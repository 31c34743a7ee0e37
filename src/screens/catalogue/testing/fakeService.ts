import type { Envelope } from '../../../services/request';

export type Answer = Envelope | (() => Promise<Envelope>);

export const ok = (payload: unknown): Envelope => ({
  status: 200,
  message: 'Successfull',
  payload,
});
export const page = (results: unknown[]): Envelope => ok({ results });
export const failed: Envelope = { status: 400, message: 'failed: status 500', payload: null };

/** An answer that arrives only when the test says so. */
export function deferred(answer: Envelope) {
  let release: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return {
    answer: async () => {
      await arrived;
      return answer;
    },
    release: () => release(),
  };
}

/** A `request` stand-in that answers by path; an unknown path fails like the real client. */
export function fakeService(answers: Record<string, Answer>) {
  return async (path: string): Promise<Envelope> => {
    const answer = answers[path];
    if (answer === undefined) return failed;
    return typeof answer === 'function' ? answer() : answer;
  };
}

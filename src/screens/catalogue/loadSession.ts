import type { Envelope } from '../../services/request';

/** Thrown into a load that was cancelled, so that it stops at its next step. */
export class LoadCancelled extends Error {
  constructor() {
    super('The load was cancelled.');
    this.name = 'LoadCancelled';
  }
}

export type LoadSession = {
  /** Resolves after `ms`, or rejects with LoadCancelled when the session is cancelled first. */
  wait: (ms: number) => Promise<void>;
  /** The request, refused once the session is cancelled; an answer that arrives after the cancel rejects. */
  guard: (send: (path: string) => Promise<Envelope>) => (path: string) => Promise<Envelope>;
  readonly active: boolean;
  /** Clears every pending pause; the loads of this session stop at their next step. */
  cancel: () => void;
};

/** The pauses and calls of the loads run by one mounted screen. */
export function createLoadSession(): LoadSession {
  const pending = new Map<ReturnType<typeof setTimeout>, () => void>();
  let active = true;

  return {
    wait(ms) {
      if (!active) return Promise.reject(new LoadCancelled());
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          resolve();
        }, ms);
        pending.set(timer, () => reject(new LoadCancelled()));
      });
    },
    guard(send) {
      return async (path) => {
        if (!active) throw new LoadCancelled();
        const answer = await send(path);
        if (!active) throw new LoadCancelled();
        return answer;
      };
    },
    get active() {
      return active;
    },
    cancel() {
      active = false;
      for (const [timer, reject] of pending) {
        clearTimeout(timer);
        reject();
      }
      pending.clear();
    },
  };
}

import { type LinkWatcher, watchLink } from './linkWatcher';

type Listener = (online: boolean) => void;

/**
 * One view of whether the service can be reached: the platform's link state, confirmed by the
 * calls themselves (a call that got no answer at all means offline even while the platform
 * still says connected; any answer means the link works).
 */
export function createConnectivity(watch: LinkWatcher) {
  let linkUp = true;
  let callsReach = true;
  let stopWatching: (() => void) | null = null;
  const listeners = new Set<Listener>();
  const online = () => linkUp && callsReach;

  function change(update: () => void) {
    const before = online();
    update();
    const after = online();
    if (after !== before) for (const listener of [...listeners]) listener(after);
  }

  return {
    isOnline: online,
    /** Calls `listener` on every change between online and offline. */
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      stopWatching ??= watch((up) =>
        change(() => {
          linkUp = up;
          // A link that comes back is worth trying again: the next call confirms it.
          if (up) callsReach = true;
        }),
      );
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stopWatching) {
          stopWatching();
          stopWatching = null;
        }
      };
    },
    /** Told by the service client after each call: whether any answer came back. */
    reportCall(reached: boolean): void {
      change(() => {
        callsReach = reached;
      });
    },
  };
}

export type Connectivity = ReturnType<typeof createConnectivity>;

export const connectivity: Connectivity = createConnectivity(watchLink);

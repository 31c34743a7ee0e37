/**
 * Puts the fetch classes held in `__nodeFetch` back on the test's global object.
 */
type NodeFetch = {
  fetch: typeof fetch;
  Headers: typeof Headers;
  Request: typeof Request;
  Response: typeof Response;
  AbortController: typeof AbortController;
};

const saved = (globalThis as { __nodeFetch?: NodeFetch }).__nodeFetch;
if (saved) {
  Object.assign(globalThis, saved);
}

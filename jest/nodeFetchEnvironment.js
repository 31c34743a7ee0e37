// jest-expo swaps global fetch for Expo's, which cannot talk to a real local HTTP server.
// Keep Node's own fetch classes so tests can put them back (see restoreNodeFetch.ts).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class NodeFetchEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch: globalThis.fetch,
      Headers: globalThis.Headers,
      Request: globalThis.Request,
      Response: globalThis.Response,
      AbortController: globalThis.AbortController,
    };
  }
}

module.exports = NodeFetchEnvironment;

import { forgetLastKnown } from '../src/services/offline/lastKnown';

// The answers kept on the device live in one module; each test starts without them.
afterEach(() => forgetLastKnown());

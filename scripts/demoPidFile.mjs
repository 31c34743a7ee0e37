import { join } from 'node:path';

import { root } from './ensureDeps.mjs';

/** Where a running `npm start` keeps its process id, for `npm run stop`. */
export const DEMO_PID_FILE = join(root, '.data', 'demo.pid');

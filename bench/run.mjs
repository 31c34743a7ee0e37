// npm run bench: installs the packages when missing, then runs the measurements (bench/main.ts).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { ensureDeps, root } from '../scripts/ensureDeps.mjs';

await ensureDeps();
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'tsx'),
  [join(root, 'bench', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);

// npm start: builds the web app when needed, then runs the local Kelo service serving it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensureDeps, root } from './ensureDeps.mjs';

ensureDeps();
const { ensureWebBuild } = await import('./webBuild.mjs');
const { outDir } = ensureWebBuild();

// Run tsx itself (not through npx) so that a signal reaches the service.
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const service = spawn(tsx, [join('dev-service', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { KELO_WEB_DIR: outDir, ...process.env },
});
const stop = () => service.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
service.on('exit', (code) => process.exit(code ?? 0));

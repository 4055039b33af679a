import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

/** Builds the web export when there is none, so `npx playwright test` works on its own. */
export default function globalSetup(): void {
  const root = path.resolve(__dirname, '..');
  if (existsSync(path.join(root, 'dist', 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
}

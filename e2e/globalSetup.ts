import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { webExportDir } from './webExportDir';

/** Builds the web export when there is none, so `npx playwright test` works on its own. */
export default function globalSetup(): void {
  const root = path.resolve(__dirname, '..');
  const webDir = webExportDir();
  if (existsSync(path.join(webDir, 'index.html'))) return;
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
  });
}

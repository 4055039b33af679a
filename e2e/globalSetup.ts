import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { webExportDir } from './webExportDir';

/**
 * Builds the web export when there is none, so `npx playwright test` works on its own, and writes
 * the compressed twins the local stack serves (quick when they are already there).
 */
export default function globalSetup(): void {
  const root = path.resolve(__dirname, '..');
  const webDir = webExportDir();
  if (!existsSync(path.join(webDir, 'index.html'))) {
    execFileSync('bash', ['scripts/export-web.sh', webDir], { cwd: root, stdio: 'inherit' });
  } else {
    execFileSync('npx', ['tsx', 'scripts/precompress.ts', webDir], { cwd: root, stdio: 'inherit' });
  }
}

import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * `npm run stack` as a newcomer meets it, with `npx` stood in for: the stand-in prints what the
 * web export prints while it works, and the service start ends the script at once.
 */
function runStartScript(): { output: string; status: number | null } {
  const bin = mkdtempSync(path.join(os.tmpdir(), 'lumora-start-'));
  try {
    const npx = path.join(bin, 'npx');
    writeFileSync(
      npx,
      [
        '#!/usr/bin/env bash',
        'if [ "$1" = expo ]; then echo "Web Bundled 1234ms index.ts (1021 modules)"; echo "Exported: $5"; fi',
        'if [ "$1" = tsx ] && [ "$2" = dev-backend/src/main.ts ]; then echo "service would start"; fi',
        'exit 0',
      ].join('\n'),
    );
    chmodSync(npx, 0o755);
    const run = spawnSync('bash', ['scripts/start.sh'], {
      cwd: ROOT,
      env: {
        ...process.env,
        PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`,
        PORT: '18080',
      },
      encoding: 'utf8',
      timeout: 60_000,
    });
    return { output: `${run.stdout}${run.stderr}`, status: run.status };
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
}

describe('npm run stack', () => {
  it('says what it builds and how long that usually takes, and shows the build as it goes', () => {
    const { output, status } = runStartScript();

    expect(status).toBe(0);
    const lines = output.split('\n');
    const announced = lines.findIndex(
      (line) => /building the web app/.test(line) && /usually takes \d/.test(line),
    );
    const progress = lines.findIndex((line) => line.includes('Web Bundled'));
    const built = lines.findIndex((line) => /web app built in \d+ s/.test(line));
    expect(announced).toBeGreaterThanOrEqual(0);
    expect(progress).toBeGreaterThan(announced);
    expect(built).toBeGreaterThan(progress);
    expect(output).toContain('service would start');
  });
});

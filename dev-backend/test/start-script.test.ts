/*
 * Runs the real start and export shell scripts in a child bash, with a fake `npx` found first on
 * the PATH so that no real bundling or service start takes place. The tests then judge the printed
 * output, the exit status and what is left in the output folder. Every test gets a fresh fake and
 * a fresh output location, and both are deleted afterwards.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * A folder with an `npx` stand-in: `expo export` prints what the web export prints while it
 * works and writes a page and one file named by `BUILD_MARK` into its output folder, the other
 * `npx` steps do nothing (the service worker step runs for real), and the service start ends the script at once.
 */
function standInNpx(): string {
  const bin = mkdtempSync(path.join(os.tmpdir(), 'lumora-start-'));
  const npx = path.join(bin, 'npx');
  // The fake takes its sixth argument as the output folder, so it depends on the order in which
  // the export script passes arguments to `expo`.
  writeFileSync(
    npx,
    [
      '#!/usr/bin/env bash',
      'if [ "$1" = expo ]; then',
      '  echo "Web Bundled 1234ms index.ts (1021 modules)"; mkdir -p "$6"; touch "$6/${BUILD_MARK:-build}.js"',
      '  echo "<!doctype html><html><head></head><body></body></html>" > "$6/index.html"; echo "Exported: $6"',
      'fi',
      'if [ "$1" = tsx ] && [ "$2" = dev-backend/src/main.ts ]; then echo "service would start in $WEB_DIR"; fi',
      'exit 0',
    ].join('\n'),
  );
  // Without the executable bit, the PATH search would pass over this file and could reach a real
  // `npx`.
  chmodSync(npx, 0o755);
  return bin;
}

function run(
  script: string[],
  bin: string,
  env: Record<string, string>,
): { output: string; status: number | null } {
  // The caller's env is spread last, so it wins over inherited variables. A run stopped by the 60
  // second limit ends by signal and reports a null status.
  const done = spawnSync('bash', script, {
    cwd: ROOT,
    env: { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}`, ...env },
    encoding: 'utf8',
    timeout: 60_000,
  });
  // All of stdout comes before all of stderr here, so line positions show real order only within
  // one stream.
  return { output: `${done.stdout}${done.stderr}`, status: done.status };
}

describe('npm run stack', () => {
  let bin: string;
  let webDir: string;
  beforeEach(() => {
    bin = standInNpx();
    // Only the parent folder exists at this point. Because nothing else lives in it, a test can
    // list it to find leftovers of a build.
    webDir = path.join(mkdtempSync(path.join(os.tmpdir(), 'lumora-web-')), 'dist');
  });
  afterEach(() => {
    rmSync(bin, { recursive: true, force: true });
    rmSync(path.dirname(webDir), { recursive: true, force: true });
  });

  it('says what it builds and how long that usually takes, and shows the build as it goes', () => {
    const { output, status } = run(['scripts/start.sh'], bin, { PORT: '18080', WEB_DIR: webDir });

    expect(status).toBe(0);
    const lines = output.split('\n');
    const announced = lines.findIndex(
      (line) => /building the web app/.test(line) && /usually takes \d/.test(line),
    );
    const progress = lines.findIndex((line) => line.includes('Web Bundled'));
    const built = lines.findIndex((line) => /web app built in \d+ s/.test(line));
    // findIndex gives -1 for a missing line, so this check and the two strict comparisons after it
    // also prove that all three lines were printed.
    expect(announced).toBeGreaterThanOrEqual(0);
    expect(progress).toBeGreaterThan(announced);
    expect(built).toBeGreaterThan(progress);
    expect(output).toContain(`service would start in ${webDir}`);
  });

  it('builds with no service address of its own', () => {
    // With -x bash echoes the commands it runs, assignments included, so a service address set by
    // the script would show up in the output.
    const { output, status } = run(['-x', 'scripts/start.sh'], bin, {
      PORT: '18080',
      WEB_DIR: webDir,
    });
    expect(status).toBe(0);
    expect(output).not.toMatch(/EXPO_PUBLIC_\w+=/);
  });

  it('leaves one build in the folder, the newest, and none of the building folders', () => {
    for (const mark of ['first', 'second']) {
      const { status } = run(['scripts/export-web.sh', webDir], bin, { BUILD_MARK: mark });
      expect(status).toBe(0);
    }
    const files = readdirSync(webDir);
    expect(files).toContain('second.js');
    expect(files).not.toContain('first.js');
    expect(readdirSync(path.dirname(webDir))).toEqual(['dist']);
  });

  it.each(['/', '.', '..'])('refuses to replace %j', (dir) => {
    const { output, status } = run(['scripts/export-web.sh', dir], bin, {});
    expect(status).not.toBe(0);
    expect(output).toContain('refusing to replace');
  });
});

/**
 * A blank Expo app of this project's SDK (one View, one Text), built for the web: the baseline the
 * web benchmarks measure the app against, built in the same run on the same machine.
 *
 *   npx tsx bench/blankApp.ts OUT_DIR
 *
 * builds it into OUT_DIR (for bench/lighthouse.ts, which builds nothing itself); bench/web-load.ts
 * builds its own.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The text the blank app shows. */
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

/**
 * The environment of a build in `projectDir`. A project other than this one (the blank app, an
 * older commit) keeps Metro's cache in the system's temporary folder, shared with every checkout
 * on the machine and blind to build settings, so it gets a temporary folder of its own.
 */
export function buildEnv(projectDir: string): NodeJS.ProcessEnv {
  if (path.resolve(projectDir) === ROOT) return { ...process.env, CI: '1' };
  const tmp = path.join(projectDir, '.build-tmp');
  mkdirSync(tmp, { recursive: true });
  return { ...process.env, CI: '1', TMPDIR: tmp };
}

/** A plain web export, the blank app's default. */
export function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv(projectDir),
  });
}

/** A blank Expo app of this project's SDK, exported for the web. */
export function buildBlank(work: string): string {
  const dir = path.join(work, 'blank');
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  );
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BLANK_TEXT}</Text>
    </View>
  );
}
registerRootComponent(App);
`,
  );
  const out = path.join(dir, 'dist');
  exportWeb(dir, out);
  return out;
}

if (require.main === module) {
  const out = process.argv[2];
  if (!out) {
    console.error('usage: npx tsx bench/blankApp.ts OUT_DIR');
    process.exit(1);
  }
  const work = mkdtempSync(path.join(os.tmpdir(), 'lumora-blank-'));
  try {
    const built = buildBlank(work);
    rmSync(path.resolve(out), { recursive: true, force: true });
    cpSync(built, path.resolve(out), { recursive: true });
    console.log(`blank Expo app exported to ${path.resolve(out)}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

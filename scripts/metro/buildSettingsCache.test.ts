/*
 * Checks that the public settings in force reach the transform cache key, at two levels. A table
 * first compares the digests `settingsKey` gives for pairs of small environments. Then two real
 * web exports run one after the other, with the same inherited environment but a different partner
 * domain, and the scripts each one wrote are searched for both values. `buildEnv` prepares the
 * environment of an export and `scriptsOf` gathers its output from a temporary folder that is
 * removed at the end.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { settingsKey } = require('./buildSettingsCache') as {
  settingsKey: (env: Record<string, string | undefined>) => string;
};

const ROOT = path.resolve(__dirname, '..', '..');

describe('the transform cache key', () => {
  // Each row holds a title, two environments and whether their keys must match. In the first row
  // both sides sort to `EXPO_PUBLIC_A=1`, then `EXPO_PUBLIC_B=2`, so the digest is the same; in
  // the second, `HOME` is filtered out before hashing.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    [
      'the same settings in another order',
      { EXPO_PUBLIC_A: '1', EXPO_PUBLIC_B: '2' },
      { EXPO_PUBLIC_B: '2', EXPO_PUBLIC_A: '1' },
      true,
    ],
    [
      'other environment only',
      { EXPO_PUBLIC_A: '1', HOME: '/a' },
      { EXPO_PUBLIC_A: '1', HOME: '/b' },
      true,
    ],
    ['one value changed', { EXPO_PUBLIC_A: '1' }, { EXPO_PUBLIC_A: '2' }, false],
    ['a setting added', {}, { EXPO_PUBLIC_A: '' }, false],
    [
      'a value moved between names',
      { EXPO_PUBLIC_A: 'x', EXPO_PUBLIC_B: '' },
      { EXPO_PUBLIC_A: '', EXPO_PUBLIC_B: 'x' },
      false,
    ],
  ])('%s', (_name, one, other, same) => {
    expect(settingsKey(one) === settingsKey(other)).toBe(same);
  });
});

/** Every script of a web export, as one text. */
function scriptsOf(dir: string): string {
  // If an export left no such folder, `readdirSync` throws, so missing output can't pass as a text
  // that merely lacks the other build's value.
  const folder = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'))
    .join('\n');
}

/** The environment of a build whose only `EXPO_PUBLIC_*` setting is `settings`. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave the environment of the Jest process alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // Inherited public settings go before the given ones are added; the other order would delete the
  // very setting under test.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...settings };
}

describe('two web builds with different settings and one cache', () => {
  const work = mkdtempSync(path.join(os.tmpdir(), 'lumora-settings-builds-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // The limit at the end, 10 * 60,000 ms or ten minutes, covers both exports together; Jest's
  // default of five seconds would not.
  it(
    'each hold their own value and not the other build’s',
    () => {
      const builds = [
        {
          dir: path.join(work, 'one'),
          settings: { EXPO_PUBLIC_PARTNER_DOMAIN: 'partner-one.example.test' },
          value: 'partner-one.example.test',
        },
        {
          dir: path.join(work, 'two'),
          settings: { EXPO_PUBLIC_PARTNER_DOMAIN: 'partner-two.example.test' },
          value: 'partner-two.example.test',
        },
      ];
      // The order matters: the second export starts with whatever cache the first has left, which
      // is the case the key has to handle.
      for (const build of builds) {
        // Blocks until the script ends and throws on a non-zero exit, so a failed export fails the
        // test here. Its output is discarded.
        execFileSync('bash', ['scripts/export-web.sh', build.dir], {
          cwd: ROOT,
          env: buildEnv(build.settings),
          stdio: 'ignore',
        });
      }
      const [first, second] = builds.map((build) => scriptsOf(build.dir));
      expect(first).toContain(builds[0].value);
      expect(first).not.toContain(builds[1].value);
      expect(second).toContain(builds[1].value);
      // With a key that ignored the settings, the second export could reuse the first one's
      // transformed files, and the first domain would turn up here.
      expect(second).not.toContain(builds[0].value);
    },
    10 * 60_000,
  );
});

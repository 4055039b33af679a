/*
 * Starts real stacks on temporary folders and calls them over HTTP. One group shares a single
 * stack that serves a tiny built page, and checks that this page comes back at the route table's
 * addresses and at unknown ones. The other group starts a stack per test, because the association
 * settings are given at the start, and reads the two files under .well-known or expects the start
 * to be rejected. The web folder is made by a file-level hook, which Jest runs before the hook
 * that starts the shared stack.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { LINK_TABLE, pathFor } from '../../src/app/linking/routeTable';
import { StackSetupError } from '../src/stack';
import { startTestStack, type TestStack } from './helpers';

const PAGE = '<!doctype html><title>Lumora</title><div id="root"></div>';
/**
 * Counts 0 to 31 as two-digit upper-case hex, so the text runs 00:01 up to 1F: 32 bytes, the
 * length of a SHA-256 fingerprint.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) =>
  i.toString(16).padStart(2, '0').toUpperCase(),
).join(':');

let webDir: string;
beforeAll(() => {
  webDir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
  writeFileSync(join(webDir, 'index.html'), PAGE);
});
afterAll(() => rmSync(webDir, { recursive: true, force: true }));

describe('the web app at every address of the route table', () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack({ webDir, seedEvents: 5 });
  });
  afterAll(() => stack.stop());

  // Built while the tests are being declared, since it.each needs its rows before any hook runs.
  // Each parameter of a route gets the value 12, whatever its name.
  const paths = LINK_TABLE.map((entry) =>
    pathFor(entry.route, Object.fromEntries(Object.keys(entry.params).map((name) => [name, 12]))),
  );

  it.each(paths.map((path) => [path]))('%s answers the app page', async (path) => {
    // The other calls here pass addresses without a leading slash, so the first character is cut
    // off.
    const answer = await stack.call(String(path).slice(1));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    // Anchored at both ends: the answer must be PAGE with one settings tag put in after the
    // doctype and nothing else changed.
    expect(answer.text).toMatch(/^<!doctype html><meta name="lumora-settings"[^>]*><title>Lumora<\/title><div id="root"><\/div>$/);
  });

  // The status expected is 200, not 404, for a bad id, an unknown path and a trailing slash alike.
  it.each([['event/not-a-number'], ['no/such/page'], ['event/12/']])(
    'an address the app itself turns away (%s) still gets the page, so the app can say so',
    async (path) => {
      const answer = await stack.call(path);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root"></div>');
    },
  );
});

describe('the files that let phones open the site in the app', () => {
  it('name no app while the build has no signing fingerprint and no team id', async () => {
    const stack = await startTestStack({ seedEvents: 5 });
    try {
      const android = await stack.call('.well-known/assetlinks.json');
      const apple = await stack.call('.well-known/apple-app-site-association');

      expect(android.status).toBe(200);
      expect(android.headers.get('content-type')).toMatch(/^application\/json/);
      // An unconfigured build still answers with valid JSON, here an empty list and below an empty
      // details list, and not with an error.
      expect(android.json).toEqual([]);
      expect(apple.status).toBe(200);
      expect(apple.headers.get('content-type')).toMatch(/^application\/json/);
      expect(apple.json).toEqual({ applinks: { details: [] } });
    } finally {
      await stack.stop();
    }
  });

  it('are filled from the settings', async () => {
    const stack = await startTestStack({
      seedEvents: 5,
      appAssociation: {
        androidPackage: 'zr.example.lumora',
        androidCertFingerprints: [FINGERPRINT],
        iosBundleId: 'zr.example.lumora',
        iosTeamId: 'ABCDE12345',
      },
    });
    try {
      const android = (await stack.call('.well-known/assetlinks.json')).json;
      const apple = (await stack.call('.well-known/apple-app-site-association')).json as {
        applinks: {
          details: { appIDs: string[]; components: { '/': string }[]; paths: string[] }[];
        };
      };

      expect(android).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'zr.example.lumora',
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ]);
      const [details] = apple.applinks.details;
      // The id is the team id, a dot and the bundle id.
      expect(details.appIDs).toEqual(['ABCDE12345.zr.example.lumora']);
      const paths = details.components.map((component) => component['/']);
      // Only the addresses people share: the rest of the site stays in the browser.
      expect(paths).toEqual(['/event/*', '/channel/*']);
      // The same addresses are given twice, as components and as plain paths, and the two lists
      // must stay equal in content and order.
      expect(details.paths).toEqual(paths);
    } finally {
      await stack.stop();
    }
  });

  it.each([
    ['a malformed fingerprint', { androidCertFingerprints: ['AB:CD'] }, /fingerprint "AB:CD"/],
    ['a team id of the wrong shape', { iosTeamId: 'team' }, /team id "team"/],
    [
      'a package that is no application id',
      { androidPackage: 'lumora' },
      /Android package "lumora"/,
    ],
    [
      'a bundle id with a blank',
      { iosBundleId: 'app.lumora events' },
      /bundle id "app.lumora events"/,
    ],
  ])('keep the stack from starting with %s, saying why', async (_case, appAssociation, message) => {
    // The test makes and removes this folder itself, because a start that fails hands back no
    // stack to stop.
    const dataDir = mkdtempSync(join(tmpdir(), 'lumora-stack-'));
    try {
      // Kept as a promise and not awaited, so one start can be checked twice: for the error's
      // class and for its message.
      const start = startTestStack({ seedEvents: 5, dataDir, appAssociation });
      await expect(start).rejects.toBeInstanceOf(StackSetupError);
      await expect(start).rejects.toThrow(message);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

import type { FastifyInstance } from 'fastify';
import { sharedPathPatterns } from '../../../src/app/linking/routeTable';

/**
 * The files under /.well-known/ that let phones open the site's addresses in the installed app:
 * Android's asset links (the app's package and the fingerprints of its signing certificates) and
 * iOS's associated domains (team-qualified app ids and the paths the app takes). Both come from
 * the stack's settings; without a fingerprint or a team id the file names no app, and phones then
 * keep the addresses in the browser.
 */

export interface AppAssociation {
  /** The Android application id, as the app's build names it. */
  androidPackage: string;
  /** SHA-256 fingerprints of the app's signing certificates, as "AB:CD:…" (32 pairs). */
  androidCertFingerprints: string[];
  /** The iOS bundle id, as the app's build names it. */
  iosBundleId: string;
  /** The Apple developer team id (10 letters or digits); empty when the build has none. */
  iosTeamId: string;
}

export const DEFAULT_APP_ASSOCIATION: AppAssociation = {
  androidPackage: 'app.lumora.events',
  androidCertFingerprints: [],
  iosBundleId: 'app.lumora.events',
  iosTeamId: '',
};

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** Why a setting cannot be used, in one line; undefined when all of them can. */
export function associationProblem(association: AppAssociation): string | undefined {
  if (!APP_ID.test(association.androidPackage))
    return `The Android package "${association.androidPackage}" is not an application id.`;
  if (!APP_ID.test(association.iosBundleId))
    return `The iOS bundle id "${association.iosBundleId}" is not a bundle id.`;
  const badPrint = association.androidCertFingerprints.find((print) => !FINGERPRINT.test(print));
  if (badPrint !== undefined)
    return `The certificate fingerprint "${badPrint}" is not a SHA-256 fingerprint (32 hex pairs joined by ":").`;
  if (association.iosTeamId !== '' && !TEAM_ID.test(association.iosTeamId))
    return `The Apple team id "${association.iosTeamId}" is not 10 capital letters or digits.`;
  return undefined;
}

/** Fingerprints from a setting: separated by commas or blanks, upper-cased. */
export function fingerprintsFrom(text: string | undefined): string[] {
  return (text ?? '')
    .split(/[\s,]+/)
    .filter((print) => print !== '')
    .map((print) => print.toUpperCase());
}

export function assetLinks(association: AppAssociation): unknown[] {
  if (association.androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: association.androidPackage,
        sha256_cert_fingerprints: association.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(association: AppAssociation): unknown {
  if (association.iosTeamId === '') return { applinks: { details: [] } };
  const appId = `${association.iosTeamId}.${association.iosBundleId}`;
  const paths = sharedPathPatterns();
  return {
    applinks: {
      details: [
        {
          appIDs: [appId],
          components: paths.map((path) => ({ '/': path })),
          // iOS 12 and older read these two instead.
          appID: appId,
          paths,
        },
      ],
    },
  };
}

export function registerWellKnown(app: FastifyInstance, association: AppAssociation): void {
  const problem = associationProblem(association);
  if (problem) throw new Error(problem);
  const send = (content: unknown) => JSON.stringify(content);
  const assetLinksBody = send(assetLinks(association));
  const appleBody = send(appleAppSiteAssociation(association));
  for (const [path, body] of [
    ['/.well-known/assetlinks.json', assetLinksBody],
    // Served without an extension, as iOS asks for it, but as JSON.
    ['/.well-known/apple-app-site-association', appleBody],
  ] as const) {
    app.get(path, async (_request, reply) =>
      reply
        .type('application/json; charset=utf-8')
        .header('cache-control', 'public, max-age=3600')
        .send(body),
    );
  }
}

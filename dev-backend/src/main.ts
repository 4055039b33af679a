/*
 * Turns command-line arguments and environment variables into one options object for startStack,
 * then keeps the process running until a signal closes the stack. The small readers check a value
 * before it is used, and a bad one ends the process through fail, so no stack is started with it.
 * Unset or blank settings take a default. Exit status 2 means a problem the user can correct, 1 an
 * unexpected failure, and 0 a normal stop or the help text.
 */
import { resolve } from 'node:path';
import { DEFAULT_DEMO_ACCOUNT, DEFAULT_SEED_EVENTS, StackSetupError, startStack } from './stack';
import { DEFAULT_APP_ASSOCIATION, fingerprintsFrom } from './events/well-known';

/**
 * Starts the local stack: `npx tsx dev-backend/src/main.ts [--reset] [--events N]`.
 * Settings come from the environment (see dev-backend/README.md).
 */

const repoRoot = resolve(__dirname, '..', '..');

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

/**
 * Blank counts as unset, and 0 is accepted: it asks the system for any free port.
 */
function port(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  if (!text) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    fail(`${name} must be a port number (0–65535), not "${text}".`);
  return value;
}

function count(text: string, what: string): number {
  const value = Number(text);
  // The pattern is needed besides the range, because Number also reads forms such as "1e3" (1000)
  // or "0x10" (16).
  if (!/^\d+$/.test(text) || value < 1 || value > 1_000_000)
    fail(`${what} must be a whole number from 1 to 1000000, not "${text}".`);
  return value;
}

function flag(name: string, fallback: boolean): boolean {
  const text = process.env[name]?.trim().toLowerCase();
  if (!text) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(text)) return true;
  if (['0', 'false', 'no', 'off'].includes(text)) return false;
  return fail(`${name} must be true or false, not "${text}".`);
}

function readArguments(argv: readonly string[]): { reset: boolean; events?: number } {
  let reset = false;
  let events: number | undefined;
  // The two-word form moves the index on, so its number is not read again as an argument. With
  // nothing after --events, count gets an empty text and refuses it. A repeated option overrides
  // the earlier one.
  for (let i = 0; i < argv.length; i += 1) {
    const argument = argv[i];
    if (argument === '--reset') reset = true;
    else if (argument === '--events') events = count(argv[(i += 1)] ?? '', '--events');
    else if (argument.startsWith('--events='))
      events = count(argument.slice('--events='.length), '--events');
    else if (argument === '--help' || argument === '-h') {
      console.log('Usage: npx tsx dev-backend/src/main.ts [--reset] [--events N]');
      process.exit(0);
    } else
      fail(
        `Unknown argument "${argument}". Usage: npx tsx dev-backend/src/main.ts [--reset] [--events N]`,
      );
  }
  return { reset, events };
}

async function main(): Promise<void> {
  const args = readArguments(process.argv.slice(2));
  const env = process.env;
  // Used only without --events; when both are given, SEED_EVENTS is not even checked.
  const seedText = env.SEED_EVENTS?.trim();
  const host = env.HOST?.trim() || '127.0.0.1';
  // Read first because the ticketing default derives from it: 8080 gives 8090, while 0 stays 0 so
  // that both ports are chosen by the system.
  const eventsPort = port('PORT', 8080);
  const stack = await startStack({
    port: eventsPort,
    // Beside the events service by default: the web build looks for it at the page's port + 10.
    ticketingPort: port('TICKETING_PORT', eventsPort === 0 ? 0 : eventsPort + 10),
    host,
    dataDir: env.DATA_DIR?.trim() || resolve(repoRoot, 'dev-backend', 'data'),
    webDir: env.WEB_DIR?.trim() || resolve(repoRoot, 'dist'),
    reset: args.reset,
    seedEvents: args.events ?? (seedText ? count(seedText, 'SEED_EVENTS') : DEFAULT_SEED_EVENTS),
    devSocialSignIn: flag('DEV_SOCIAL_SIGNIN', false),
    demoAccount: {
      username: env.DEMO_USERNAME?.trim() || DEFAULT_DEMO_ACCOUNT.username,
      email: env.DEMO_EMAIL?.trim() || DEFAULT_DEMO_ACCOUNT.email,
      password: env.DEMO_PASSWORD || DEFAULT_DEMO_ACCOUNT.password,
    },
    // The same ids as the app's build (app.config.ts), for the /.well-known/ files.
    appAssociation: {
      androidPackage: env.LUMORA_ANDROID_PACKAGE?.trim() || DEFAULT_APP_ASSOCIATION.androidPackage,
      androidCertFingerprints: fingerprintsFrom(env.LUMORA_ANDROID_CERT_SHA256),
      iosBundleId: env.LUMORA_IOS_BUNDLE_ID?.trim() || DEFAULT_APP_ASSOCIATION.iosBundleId,
      iosTeamId: env.LUMORA_IOS_TEAM_ID?.trim() ?? '',
    },
    log: (line) => console.log(line),
  });
  console.log(`Lumora local stack: ${stack.url} (ticketing ${stack.ticketingUrl})`);
  const stop = (): void => {
    void stack.close().then(() => process.exit(0));
  };
  // Registered once, so repeating the same signal during a slow close ends the process at once by
  // Node's default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if (error instanceof StackSetupError) fail(error.message);
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE')
    fail(
      `A port is already in use (${String((error as Error).message)}). Set PORT / TICKETING_PORT to free ports.`,
    );
  console.error(error);
  process.exit(1);
});

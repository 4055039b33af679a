/**
 * The host name or address of the development server that served the app's bundle, or undefined
 * when there is none (a release build, the web).
 */
export type DevServerHost = () => string | undefined;

/**
 * The host part of a "host:port" text as the development server reports itself
 * ("192.168.1.20:8081", "[fe80::1]:8081", "laptop.local:8081"); undefined when there is none.
 */
export function hostOfHostUri(hostUri: string | null | undefined): string | undefined {
  const text = hostUri?.trim();
  if (!text) return undefined;
  const bracketed = /^\[([0-9a-fA-F:.]+)\](?::\d+)?$/.exec(text);
  if (bracketed) return `[${bracketed[1]}]`;
  const plain = /^([A-Za-z0-9.-]+)(?::\d+)?(?:\/.*)?$/.exec(text);
  return plain ? plain[1] : undefined;
}

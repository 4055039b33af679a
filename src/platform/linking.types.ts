/** Hands an address to the platform's default handler (browser, dialler, mail); rejects on failure. */
export type OpenAddress = (url: string) => Promise<void>;

/** Schemes that can run code or read local files in whatever opens them: never handed on. */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:', 'vbscript:', 'blob:'];

export function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

export function assertOpenable(url: string): void {
  if (url.trim() === '') throw new Error('No address to open');
  if (REFUSED_SCHEMES.includes(schemeOf(url))) throw new Error('Refused to open an address of this kind');
}

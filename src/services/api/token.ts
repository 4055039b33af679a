/**
 * The process-wide bearer token of the events service: set from the stored sign-in token by the
 * launch screen, the sign-ins and the account settings; never cleared by log-out. Bearer calls read
 * it when they are made, so a call right after sign-in carries the new token.
 */
let token: string | undefined;

export function setToken(value: string | null | undefined): void {
  token = value ? value : undefined;
}

export function getToken(): string | undefined {
  return token;
}

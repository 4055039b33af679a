import { openAddress } from '../../platform/linking';

/**
 * Hands an address to the phone's default handler (browser, dialler, mail app). A failure is
 * logged and nothing is shown.
 */
export async function openUrl(url: string): Promise<void> {
  try {
    await openAddress(url);
  } catch (error) {
    console.log('An error occurred', error);
  }
}

/** Opens the dialler with the number; an empty or missing number does nothing. */
export async function openPhoneCall(phoneNumber: string | null | undefined): Promise<void> {
  if (!phoneNumber) return;
  await openUrl(`tel:${phoneNumber}`);
}

/** Opens the mail app for the address; an empty or missing address does nothing. */
export async function openEmail(email: string | null | undefined): Promise<void> {
  if (!email) return;
  await openUrl(`mailto:${email}`);
}

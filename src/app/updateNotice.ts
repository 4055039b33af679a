import { keyValueStore } from '../platform/keyValueStore';

/** Where the build that last ran on this device is noted. */
export const LAST_BUILD_KEY = 'lastBuild';
export const UPDATED_TEXT = 'Lumora was updated';

/**
 * Tells the user once that a new version runs: on the first launch of a build other than the one
 * that ran before. The very first launch on a device says nothing, and a build that cannot be
 * named (phones) neither. Storage that cannot be read or written says nothing either.
 */
export async function noticeUpdate(build: string | null, tell: (text: string) => void): Promise<void> {
  if (!build) return;
  let last: string | null;
  try {
    last = await keyValueStore.getItem(LAST_BUILD_KEY);
  } catch {
    return;
  }
  if (last === build) return;
  try {
    await keyValueStore.setItem(LAST_BUILD_KEY, build);
  } catch {
    return;
  }
  if (last !== null) tell(UPDATED_TEXT);
}

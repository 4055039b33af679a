/**
 * The lazily loaded parts the launch screen fetches while it waits (src/app/Entry.tsx): the home
 * screen and the list library, each named after the file it is loaded from.
 */
export const FIRST_PARTS: readonly string[] = ['Main', 'listLibrary'];

/** Where the web export keeps its scripts, as an address of the page. */
export const SCRIPTS = '/_expo/static/js/web/';

/** Whether `name` is the script file of the part `part` (its name, a dash, a content hash). */
export function isPartScript(name: string, part: string): boolean {
  return new RegExp(`^${part}-[0-9a-f]+\\.js$`).test(name);
}

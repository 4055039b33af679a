import path from 'node:path';

/**
 * The web export the journeys run against: `dist` at the project's root, or the folder named by
 * LUMORA_WEB_DIR (relative to the root), so that several builds can be tried side by side.
 */
export function webExportDir(): string {
  return path.resolve(__dirname, '..', process.env.LUMORA_WEB_DIR ?? 'dist');
}

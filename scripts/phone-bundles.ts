// Fails when an exported phone bundle holds a browser-only module (scripts/phoneBundle.ts lists
// them). Usage: tsx scripts/phone-bundles.ts <export dir>... (exports made with --source-maps)
import path from 'node:path';

import { bundledModules, webOnlyModules } from './phoneBundle';

const root = path.resolve(__dirname, '..');
let failed = false;
for (const dir of process.argv.slice(2)) {
  const modules = bundledModules(path.resolve(dir), root);
  const found = webOnlyModules(modules);
  for (const { module, rule } of found) console.log(`  ${dir}: ${module} (${rule})`);
  console.log(`${dir}: ${modules.length} modules, ${found.length} browser-only`);
  if (found.length > 0 || modules.length === 0) failed = true;
}
if (failed) process.exit(1);

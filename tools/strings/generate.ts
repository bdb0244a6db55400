// `npm run strings`: writes the per-language string modules from the namespace tables. Run it
// after adding or changing keys; a merge conflict in the generated modules is settled the same way.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startStringTables, stringTables } from '../../src/core/l10n/strings';
import { renderAll, startKeys, tablesDir } from './render';

const dir = path.resolve(__dirname, '..', '..', tablesDir);
const wanted = renderAll(stringTables, startKeys(startStringTables));
let written = 0;
for (const [file, source] of wanted) {
  const target = path.join(dir, file);
  let current: string | null = null;
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // not generated yet
  }
  if (current === source) continue;
  writeFileSync(target, source);
  written++;
}
const strays = readdirSync(dir).filter((file) => !wanted.has(file));
if (strays.length > 0) console.warn(`Not generated here, left as they are: ${strays.join(', ')}`);
console.log(`String tables: ${written} of ${wanted.size} modules rewritten in ${tablesDir}.`);

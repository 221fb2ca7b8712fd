import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Folders of src/ whose texts the app's screens never show: test support, the simulated device, development pages. */
const NOT_SHOWN = new Set(['testing', 'simulator', 'dev']);

function productionSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_SHOWN.has(entry.name) ? [] : productionSources(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

/**
 * Every character beyond ASCII that the production sources under `srcDir` spell (the screens'
 * Chinese texts), each once, in code-point order.
 */
export function interfaceCharacters(srcDir: string): string {
  const characters = new Set<string>();
  for (const path of productionSources(srcDir)) {
    for (const character of readFileSync(path, 'utf8')) {
      if (character.codePointAt(0)! > 0x7f) characters.add(character);
    }
  }
  return [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

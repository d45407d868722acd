import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Used by the icon tests only: which names of a glyph table the app's code can ask for.

const ROOT = path.resolve(__dirname, '../..');
const SOURCE_DIRS = ['app', 'components', 'core', 'platform', 'screens', 'services'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Every quoted text of the app's code that names a glyph of the table. Names reach an icon through data tables
 * and conditions as often as in place, so any such text counts: a few unused glyphs cost nothing, a missing one
 * draws nothing.
 */
export function glyphNamesUsed(fullTable: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const dir of SOURCE_DIRS) {
    for (const file of sourceFiles(path.join(ROOT, dir))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/g)) {
        if (Object.prototype.hasOwnProperty.call(fullTable, match[1])) names.add(match[1]);
      }
    }
  }
  return [...names].sort();
}

/** Files of the app that import a module directly. */
export function filesImporting(moduleName: string): string[] {
  return SOURCE_DIRS.flatMap((dir) => sourceFiles(path.join(ROOT, dir)))
    .filter((file) => readFileSync(file, 'utf8').includes(`'${moduleName}'`))
    .map((file) => path.relative(ROOT, file));
}

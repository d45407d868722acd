// A query goes on a request through its `params`, which the client encodes: a query pasted onto a URL is
// encoded by hand or not at all, and escapes the redaction of secrets in the debug log.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCES = ['app', 'screens', 'components'];

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const HAND_WRITTEN = [
  ['query built apart and pasted on', /\bqueryString\s*\(/],
  ['query written as text', /['"`]\?[A-Za-z_][\w-]*=/],
] as const;

describe('the requests of the screens', () => {
  const files = SOURCES.flatMap((folder) => sourcesUnder(join(ROOT, folder)));

  it('are found', () => {
    expect(files.map((file) => relative(ROOT, file))).toEqual(
      expect.arrayContaining([
        'screens/events/EventCreationScreen.tsx',
        'screens/scan/HistoryScannerOfflineTab.tsx',
      ]),
    );
  });

  it.each(HAND_WRITTEN)('carry no %s', (_label, pattern) => {
    const offenders = files.flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          pattern.test(line) ? [`${relative(ROOT, file)}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(offenders).toEqual([]);
  });
});

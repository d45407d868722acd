// After `expo export --platform web`: makes the page ask for the app's typefaces as it is parsed. Asked for by
// the font loader instead, while the start-up script runs, their answers wait for that script to end, and the
// first screen with them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The file names (without extension) of the typefaces that the root loads. */
export function typefaceNames(fontsModule: string): string[] {
  return [...fontsModule.matchAll(/require\('\.\.\/assets\/fonts\/([\w-]+)\.ttf'\)/g)].map(
    (match) => match[1],
  );
}

/** The page with a preload link for each exported typeface file, once, before anything else in its head. */
export function withTypefacePreloads(html: string, urls: string[]): string {
  const links = urls
    .filter((url) => !html.includes(`href="${url}"`))
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`)
    .join('');
  return html.replace(/<head>/, `<head>${links}`);
}

function main(outputDir: string): void {
  const names = typefaceNames(readFileSync(path.join(ROOT, 'app', 'fonts.ts'), 'utf8'));
  const fontsDir = path.join(outputDir, 'assets', 'assets', 'fonts');
  const files = readdirSync(fontsDir);
  const urls = names.map((name) => {
    const file = files.find((candidate) => new RegExp(`^${name}\\.[0-9a-f]+\\.ttf$`).test(candidate));
    if (!file) throw new Error(`The export has no file for the typeface ${name} in ${fontsDir}`);
    return `/assets/assets/fonts/${file}`;
  });
  const page = path.join(outputDir, 'index.html');
  writeFileSync(page, withTypefacePreloads(readFileSync(page, 'utf8'), urls));
}

if (require.main === module) main(path.resolve(process.argv[2] ?? 'dist'));

import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web build serves its own copy of the QR reader's WebAssembly (no CDN here): it must be the very file of the
// installed reader, or the reader's code and its WebAssembly disagree after an upgrade.
it('serves the installed QR reader', () => {
  const root = path.resolve(__dirname, '..');
  const served = readFileSync(path.join(root, 'public/zxing_reader.wasm'));
  const installed = readFileSync(path.join(root, 'node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'));
  expect(served.equals(installed)).toBe(true);
});

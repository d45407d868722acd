import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

// The linter keeps the layers: app → screens → components → services → platform → core, no import upwards and no
// circle. These check the rules on sources that break them, linted in the place of a real module of each layer.
const ROOT = path.resolve(__dirname, '..');

// The project's own configuration, handed over as it is: ESLint cannot load its file inside jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CONFIG = require('../eslint.config.js') as ESLint.Options['overrideConfig'];

async function ruleIdsFor(file: string, source: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: CONFIG });
  const [result] = await eslint.lintText(source, { filePath: path.join(ROOT, file) });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the layer rules of the linter', () => {
  it.each([
    ['services/share.ts', "export { openRoute } from '../screens/openRoute';\n"],
    [
      'platform/alert.ts',
      "export { Colors } from '../core/theme';\nexport { makeRequest } from '../services/api';\n",
    ],
    ['core/theme.ts', "export { showAlert } from '../platform/alert';\n"],
    ['components/HorizontalLine.tsx', "export { screenSets } from '../app/screenRegistry';\n"],
  ])(
    'refuse an import upwards from %s',
    async (file, source) => {
      expect(await ruleIdsFor(file, source)).toContain('import/no-restricted-paths');
    },
    60_000,
  );

  it('refuse an import that closes a circle', async () => {
    // Two modules of one layer that import each other, in a tree of their own.
    const root = mkdtempSync(path.join(tmpdir(), 'layers-'));
    try {
      mkdirSync(path.join(root, 'services'));
      writeFileSync(
        path.join(root, 'services', 'first.ts'),
        "export { second } from './second';\nexport const first = 1;\n",
      );
      writeFileSync(
        path.join(root, 'services', 'second.ts'),
        "export { first } from './first';\nexport const second = 2;\n",
      );
      const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: CONFIG });
      const [result] = await eslint.lintFiles(['services/first.ts']);
      expect(result.messages.map((message) => message.ruleId)).toContain('import/no-cycle');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  }, 60_000);

  it('let an import downwards through', async () => {
    const source =
      "export { Colors } from '../core/theme';\nexport { makeRequest } from '../services/api';\n";
    expect(await ruleIdsFor('components/HorizontalLine.tsx', source)).toEqual([]);
  }, 60_000);
});

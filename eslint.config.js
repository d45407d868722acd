const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The layers, highest first: each may import only those below it, never one above and never in a circle.
const LAYERS = ['app', 'screens', 'components', 'services', 'platform', 'core'];

const layerZones = LAYERS.slice(1).map((layer, index) => ({
  target: `./${layer}`,
  from: LAYERS.slice(0, index + 1).map((above) => `./${above}`),
  message: `${layer}/ is below ${LAYERS.slice(0, index + 1).join(', ')}/ and may not import from there.`,
}));

const config = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'bench/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    // One order for imports and re-exports, which --fix keeps: packages first, then the project's own files.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    files: LAYERS.map((layer) => `${layer}/**`),
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A test may draw its subject with a higher layer's test kit (an adapter inside a form field); it is no part of
    // the layer it sits in.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);

// The shared TypeScript preset names a resolver package that is not installed; the Node resolver with the
// platform extensions, which the preset also sets, is the one that finds the app's files.
for (const entry of config) {
  const resolver = entry.settings?.['import/resolver'];
  if (resolver && 'typescript' in resolver) {
    const { typescript: _unused, ...others } = resolver;
    entry.settings = { ...entry.settings, 'import/resolver': others };
  }
}

module.exports = config;

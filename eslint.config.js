import path from 'node:path';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A feature module reaches another only by route, provider, event or a shared entity, never by
// another module's pages, presenters or view interfaces, whether through `@/`, a relative path or
// `import()`. Home's tab table alone loads the other modules' tab pages lazily. Tests may cross to
// wire a whole road.
const featureModules = [
  'account',
  'service',
  'report',
  'search',
  'cost',
  'fairyland',
  'mine',
  'message',
  'home',
];
// The shared layers sit under every feature module and import none of them: what a layer and a
// module both need lives in the layer. The page framework, the bus, the shared state and the
// native layers are shared layers too.
const sharedLayers = ['util', 'res', 'net', 'widgets', 'mvp', 'event', 'provider', 'native'];
const srcDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');
const lazyTabPages = path.join(srcDir, 'home', 'homeTabs.ts');

/** The feature module and folder an import lands in, or nothing outside a feature module. */
function landing(fromFile, source) {
  let target;
  if (source.startsWith('@/')) target = path.join(srcDir, source.slice(2));
  else if (source.startsWith('.')) target = path.resolve(path.dirname(fromFile), source);
  else return undefined;
  const [module, folder] = path.relative(srcDir, target).split(path.sep);
  return featureModules.includes(module) ? { module, folder } : undefined;
}

const moduleBoundariesRule = {
  meta: {
    type: 'problem',
    messages: {
      cross: 'Reach another module by route, provider, event or a shared entity.',
      down: 'A shared layer imports no feature module; move what both use into the layer.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const own = landing(file, '@/' + path.relative(srcDir, file).split(path.sep).join('/'));
    const shared = sharedLayers.includes(path.relative(srcDir, file).split(path.sep)[0]);
    const check = (node, lazy) => {
      const source =
        node?.type === 'Literal'
          ? node.value
          : node?.type === 'TemplateLiteral' && node.expressions.length === 0
            ? node.quasis[0].value.cooked
            : undefined;
      if (typeof source !== 'string') return;
      const to = landing(file, source);
      if (to && shared) {
        context.report({ node, messageId: 'down' });
        return;
      }
      if (!to || to.module === own?.module) return;
      if (!['page', 'presenter', 'iview'].includes(to.folder)) return;
      if (lazy && to.folder === 'page' && file === lazyTabPages) return;
      context.report({ node, messageId: 'cross' });
    };
    return {
      ImportDeclaration: (node) => check(node.source, false),
      ExportNamedDeclaration: (node) => check(node.source, false),
      ExportAllDeclaration: (node) => check(node.source, false),
      ImportExpression: (node) => check(node.source, true),
    };
  },
};

const moduleBoundaries = {
  files: [`src/{${[...featureModules, ...sharedLayers].join(',')}}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  plugins: { local: { rules: { 'module-boundaries': moduleBoundariesRule } } },
  rules: { 'local/module-boundaries': 'error' },
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/dist',
      'bench/baseline/dist',
      'node_modules',
      'test-results',
      'playwright-report',
      'src/assets/regions',
      'dist-e2e',
      'dist-e2e-*',
      // The mutation run's sandboxes and reports.
      '.stryker-tmp',
      'reports',
      'stryker-setup-*.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  moduleBoundaries,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

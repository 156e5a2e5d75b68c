import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A feature module reaches another only by route, provider, event or a shared entity, never by
// another module's pages, presenters or view interfaces. Tests may cross to wire a whole road.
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
const moduleBoundaries = featureModules.map((name) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^@/(?!${name}/)(${featureModules.join('|')})/(page|presenter|iview)/`,
            message: 'Reach another module by route, provider, event or a shared entity.',
          },
        ],
      },
    ],
  },
}));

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
  ...moduleBoundaries,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, lowest first: a file imports its own layer and the ones before it, never a
// later one. Imports are relative, so a pattern names the folder wherever the `../` steps lead; no
// folder inside a layer shares a name with a layer, a feature, test/ or e2e/.
const layers = ['platform', 'core', 'api', 'ui', 'app', 'features'];
const features = ['customer', 'grading', 'landing', 'payment', 'selection', 'unsupported'];
const testFiles = ['**/*.test.ts', '**/*.test.tsx'];

const reaching = (folders, rest = '') => `^(\\.\\.?/)+(${folders.join('|')})/${rest}`;

const testSupport = [
  {
    regex: reaching(['test']),
    message: "src/test/ holds the tests' apps and fixtures: only test files import it.",
  },
  { regex: reaching(['e2e']), message: "e2e/ is the browser tests' own: share through scripts/ instead." },
];

/** The imports a file of `layer` may not make; tests may also build the services and use src/test/. */
function layerPatterns(layer, forTests) {
  const later = layers.slice(layers.indexOf(layer) + 1);
  const message = `src/${layer}/ sits below ${later.join(', ')}: move what it needs down instead.`;
  const patterns = [];
  if (forTests) {
    const others = later.filter((name) => name !== 'app');
    if (others.length > 0) patterns.push({ regex: reaching(others), message });
    if (later.includes('app')) patterns.push({ regex: reaching(['app'], '(?!services\\.ts$)'), message });
  } else if (later.length > 0) {
    patterns.push({ regex: reaching(later), message });
  }
  return forTests ? patterns : [...patterns, ...testSupport];
}

function featurePatterns(feature, forTests) {
  const others = features.filter((name) => name !== feature);
  return [
    {
      regex: `^(\\.\\.?/)+(features/)?(${others.join('|')})/`,
      message: 'A feature never imports another: move what both need down into core/ or ui/.',
    },
    ...(forTests ? [] : testSupport),
  ];
}

const restricted = (patterns) => ({
  'no-restricted-imports': ['error', { patterns: patterns.map((p) => ({ ...p, caseSensitive: true })) }],
});

const importRules = [
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/test/**', ...testFiles], rules: restricted(testSupport) },
  { files: ['scripts/**/*.ts', 'bench/**/*.ts', 'sandbox/**/*.ts'], rules: restricted(testSupport.slice(1)) },
  ...[...layers.slice(0, -1), ...features.map((feature) => `features/${feature}`)].flatMap((zone) => {
    const patternsFor = (forTests) =>
      zone.startsWith('features/')
        ? featurePatterns(zone.slice('features/'.length), forTests)
        : layerPatterns(zone, forTests);
    const files = [`src/${zone}/**/*.{ts,tsx}`];
    return [
      { files, ignores: testFiles, rules: restricted(patternsFor(false)) },
      { files: testFiles.map((glob) => `src/${zone}/${glob}`), rules: restricted(patternsFor(true)) },
    ];
  }),
];

export default tseslint.config(
  {
    ignores: ['dist', 'dist-*', 'reports', 'node_modules', 'public/assets/js', 'scripts/ensure-deps.mjs'],
  },
  // Stand-ins of the billing gateway's own scripts, run only inside the payment page.
  { ignores: ['sandbox/paymentScripts'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true, allowNullish: true },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...importRules,
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  prettier,
);

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import playwright from 'eslint-plugin-playwright'
import prettierOff from 'eslint-config-prettier'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

/**
 * The features in their declared order: a later one may import an earlier one (through its
 * index.ts), never the reverse. An earlier one reaches a later one's screens, components and
 * named services by name, through the registries that the install records fill.
 */
const FEATURE_ORDER = ['study', 'dictionary', 'social', 'resources']
const subsystems = `(core|shell|${FEATURE_ORDER.join('|')})`
const TEST_FILES = ['**/*.test.ts', '**/*.testkit.ts']

/** An import pattern that forbids the subsystems `names`, with `message`. */
const forbidSubsystems = (names, message) => ({ regex: `^@/(${names.join('|')})(/|$)`, message })

/**
 * The import rules of `src`, one set per area: the core imports neither the shell nor a feature,
 * the shell imports no feature, a feature imports only earlier ones; every subsystem imports
 * another only through its index.ts, and production code never imports a test kit.
 */
function importDirectionRules() {
  const common = [
    { regex: `^(\\.\\./)+${subsystems}(/|$)`, message: 'Import another subsystem as @/name.' },
    // The kit's style modules are imported one by one, for their styles alone.
    { regex: '^@/(?!kitStyles/)[^/]+/', message: 'Import another subsystem through its index.ts.' },
  ]
  const capacitor = { group: ['@capacitor/*'], message: 'Use the wrappers in core/native.' }
  const noTestKit = {
    regex: '\\.testkit(\\.ts)?$',
    message: 'A test kit is for tests only: production code never imports it.',
  }
  const areas = [
    {
      files: ['src/core/native/**'],
      patterns: [
        forbidSubsystems(
          ['shell', ...FEATURE_ORDER],
          'The core imports neither the shell nor a feature.',
        ),
      ],
    },
    {
      files: ['src/core/**'],
      ignores: ['src/core/native/**'],
      patterns: [
        capacitor,
        forbidSubsystems(
          ['shell', ...FEATURE_ORDER],
          'The core imports neither the shell nor a feature.',
        ),
      ],
    },
    {
      files: ['src/shell/**'],
      patterns: [
        capacitor,
        forbidSubsystems(
          FEATURE_ORDER,
          'The shell imports no feature; features register through their install records.',
        ),
      ],
    },
    ...FEATURE_ORDER.map((feature, i) => ({
      files: [`src/${feature}/**`],
      patterns: [
        capacitor,
        ...(i + 1 < FEATURE_ORDER.length
          ? [
              forbidSubsystems(
                FEATURE_ORDER.slice(i + 1),
                `Feature order ${FEATURE_ORDER.join(' → ')}: ${feature} imports no later feature; it reaches one by name through the install records' registries.`,
              ),
            ]
          : []),
      ],
    })),
    { files: ['src/*.ts', 'src/*.vue'], tests: ['src/*.test.ts'], patterns: [capacitor] },
  ]
  return areas.flatMap((area) => [
    {
      files: area.files,
      ignores: [...(area.ignores ?? []), ...TEST_FILES],
      rules: {
        'no-restricted-imports': ['error', { patterns: [...area.patterns, ...common, noTestKit] }],
      },
    },
    {
      files:
        area.tests ??
        area.files.flatMap((files) => TEST_FILES.map((test) => files.replace(/\*\*$/, test))),
      ignores: area.ignores ?? [],
      rules: { 'no-restricted-imports': ['error', { patterns: [...area.patterns, ...common] }] },
    },
  ])
}

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'public/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'bench/out/**',
      'src/core/tools/unicodeMarks.generated.ts',
    ],
  },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      globals: globals.browser,
      parserOptions: {
        projectService: true,
        extraFileExtensions: ['.vue'],
        parser: tseslint.parser,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error', // a lost promise is a lost OnFail
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'smart'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/block-order': ['error', { order: ['script', 'template', 'style'] }],
      'vue/component-api-style': ['error', ['script-setup']],
      'vue/require-typed-ref': 'error',
      'vue/define-macros-order': [
        'error',
        { order: ['defineOptions', 'defineProps', 'defineEmits'] },
      ],
      'vue/multi-word-component-names': 'off', // names such as UIApi
    },
  },
  ...importDirectionRules(),
  {
    // A presenter loads its screen when the screen is opened: by route name or a dynamic import.
    files: ['src/**/present*.ts'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '\\.vue$',
              allowTypeImports: true,
              message: 'A presenter loads its screen lazily (presentScreen or import()).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/LocalStore.ts', '**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'Use core/LocalStore.' }],
    },
  },
  {
    files: ['server/**', 'tools/**', 'bench/**', '*.config.ts', '*.config.js', 'e2e/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  { files: ['e2e/**'], ...playwright.configs['flat/recommended'] },
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
  prettierOff,
)

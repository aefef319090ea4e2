import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import playwright from 'eslint-plugin-playwright'
import prettierOff from 'eslint-config-prettier'
import globals from 'globals'
import { defineConfig } from 'eslint/config'

const subsystems = '(core|shell|study|dictionary|social|resources)'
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
  {
    files: ['src/**'],
    ignores: ['src/core/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*'], message: 'Use the wrappers in core/native.' },
            {
              regex: `^(\\.\\./)+${subsystems}(/|$)`,
              message: 'Import another subsystem as @/name.',
            },
            { regex: '^@/[^/]+/', message: 'Import another subsystem through its index.ts.' },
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

import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { publicFileVersions } from './tools/build/publicFileVersions.ts'

export default defineConfig({
  plugins: [vue()],
  define: {
    __PUBLIC_FILE_VERSIONS__: JSON.stringify(
      publicFileVersions(fileURLToPath(new URL('./public', import.meta.url))),
    ),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: [
      'src/**/*.test.ts',
      'AppTavroPages/**/*.test.ts',
      'assets/**/*.test.ts',
      'bench/**/*.test.ts',
      'pages/**/*.test.ts',
      'server/**/*.test.ts',
      'tools/**/*.test.ts',
    ],
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    testTimeout: 20000,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
})

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

/**
 * Marks every chunk for eager compilation: the browser then compiles its functions while the
 * file streams in, off the main thread, instead of one by one at their first call, in the
 * middle of the tap that needs them (a fifth of the time from "登录" to the home tab).
 */
function eagerCompile(): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    // After the build's own additions to the chunks: the mark must stand first.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}

// Screen lookups compare the static `typeName` of each class, never
// `constructor.name`, so minifying class names is harmless.
export default defineConfig({
  plugins: [react(), eagerCompile()],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: 'dist', assetsDir: 'bundle', chunkSizeWarningLimit: 1500 },
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  },
  test: {
    globals: true,
    // a CI machine may have half the cores of a developer's; tests that meet the demo server
    // must not fail on time alone there
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // antd-mobile imports its style sheets; let Vite transform it so Node-environment tests load it
    server: { deps: { inline: [/antd-mobile/] } },
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es' }],
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          // with the lint rules of lint/, which run under Node as the server does
          include: ['server/**/*.test.ts', 'lint/**/*.test.js'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.e2e.ts'],
          environment: 'node',
          testTimeout: 90_000,
          hookTimeout: 90_000,
          globalSetup: ['e2e/globalSetup.ts'],
          // each journey file starts its own demo server and browser
          maxWorkers: 4,
        },
      },
    ],
  },
});

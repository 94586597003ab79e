/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];
const rnShim = fileURLToPath(new URL('./src/shims/react-native.ts', import.meta.url));
const isTest = process.env.VITEST === 'true';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: {
    // Only the exact module id: deep imports such as react-native-svg's own files stay theirs.
    alias: [{ find: /^react-native$/, replacement: rnShim }],
    extensions: WEB_EXTENSIONS,
    ...(isTest ? { mainFields: ['module', 'main'] } : {}),
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // The request client reaches the dialog and sign-out lazily only to keep the module graph
    // acyclic, not to split code: the warning about those imports says nothing useful.
    rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'mock-server/**/*.test.{ts,js}',
      'scripts/**/*.test.{ts,js}',
    ],
    server: {
      // react-native-svg and friends ship CommonJS that requires the real react-native
      // (Flow source); inlining sends them through the alias above.
      deps: { inline: [/react-native-(?!web)/] },
    },
    env: { TZ: 'America/New_York' },
    // Sized for a machine whose every core is busy: a screen test that takes half a second alone
    // can take ten times as long there. App timers are faked in tests, so this only bounds a hang.
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
}));

/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { iconDrawingsPlugin } from './scripts/iconDrawingsPlugin.mts';
import {
  REACT_DOM_CHUNK,
  REACT_NATIVE_WEB_CHUNK,
  animatedListsLoadLater,
  compileStartUpEagerly,
  lodashAsModules,
  nativeSpecsTakeTurboRegistryOnly,
} from './scripts/startUpPlugins.mts';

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
const turboShim = fileURLToPath(new URL('./src/shims/turboModuleRegistry.ts', import.meta.url));
const shimDir = fileURLToPath(new URL('./src/shims/', import.meta.url));
const isTest = process.env.VITEST === 'true';

// The face view's weights: the tiny detector, the tiny landmarks and the recognition network,
// taken from the face library's package at build time rather than kept in the repository.
const FACE_MODELS_DIR = 'face-models';
const FACE_MODEL_FILES = [
  'tiny_face_detector_model',
  'face_landmark_68_tiny_model',
  'face_recognition_model',
].flatMap((name) => [`${name}-weights_manifest.json`, `${name}.bin`]);

function faceModelSource(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model');
}

/** Serves the face weights in development and writes them into the build. */
function faceModels(): Plugin {
  return {
    name: 'face-models',
    configureServer(server) {
      server.middlewares.use(`/${FACE_MODELS_DIR}`, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        if (!FACE_MODEL_FILES.includes(name)) return next();
        res.setHeader(
          'content-type',
          name.endsWith('.json') ? 'application/json' : 'application/octet-stream',
        );
        res.end(readFileSync(join(faceModelSource(), name)));
      });
    },
    generateBundle() {
      for (const name of FACE_MODEL_FILES) {
        this.emitFile({
          type: 'asset',
          fileName: `${FACE_MODELS_DIR}/${name}`,
          source: readFileSync(join(faceModelSource(), name)),
        });
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    nativeSpecsTakeTurboRegistryOnly(rnShim, turboShim),
    animatedListsLoadLater(shimDir),
    lodashAsModules(),
    iconDrawingsPlugin(),
    react(),
    faceModels(),
    compileStartUpEagerly(),
  ],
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
    rolldownOptions: {
      checks: { ineffectiveDynamicImport: false },
      output: {
        // The start-up code in a few chunks rather than one: the browser fetches and compiles
        // them side by side, each on its own thread, before the first line runs. The
        // react-native-web chunk holds only what start-up loads: the parts only later screens
        // draw (the virtualised lists) go with those screens.
        codeSplitting: {
          groups: [
            { name: REACT_DOM_CHUNK, test: /node_modules[\\/](react-dom|scheduler)[\\/]/ },
            {
              name: REACT_NATIVE_WEB_CHUNK,
              test: /node_modules[\\/]react-native-web[\\/]/,
              tags: ['$initial'],
            },
          ],
        },
      },
    },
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
    // Phone layers' tests run under the phone framework's own Jest preset.
    exclude: ['**/node_modules/**', '**/*.native.test.*', 'jest/**'],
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

import type { Plugin } from 'vite';

/** The names of the chunks react-dom and react-native-web are bundled into. */
export const REACT_DOM_CHUNK = 'react-dom';
export const REACT_NATIVE_WEB_CHUNK = 'react-native-web';

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

// react-native-svg's native-module specs take only TurboModuleRegistry from react-native, and
// one of them is reached by a require() call: through the full shim, that require would make
// the bundler wrap every react-native-web module into a lazy initialiser and run all of them
// at start-up, tree-shaken or not. Those specs get the registry on its own instead.
const NATIVE_SPEC = /[\\/]react-native-svg[\\/]lib[\\/]module[\\/]fabric[\\/]Native\w+\.js$/;

/** `rnShim` is what `react-native` is aliased to; `turboShim` holds the registry alone. */
export function nativeSpecsTakeTurboRegistryOnly(rnShim: string, turboShim: string): Plugin {
  return {
    name: 'native-specs-take-turbo-registry-only',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        (source === 'react-native' || source === rnShim) &&
        importer &&
        NATIVE_SPEC.test(importer)
      ) {
        return turboShim;
      }
      return null;
    },
  };
}

// react-native-web's Animated namespace imports its animated flat and section lists when it
// loads, and with them the whole virtualised-list machinery, though nothing drawn at start uses
// them. Those two members get components that fetch the real ones when first drawn.
const ANIMATED_NAMESPACE =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS: Record<string, string> = {
  './components/AnimatedFlatList': 'AnimatedFlatListLater.ts',
  './components/AnimatedSectionList': 'AnimatedSectionListLater.ts',
};

/** `shimDir` holds the components that load the animated lists later. */
export function animatedListsLoadLater(shimDir: string): Plugin {
  return {
    name: 'animated-lists-load-later',
    enforce: 'pre',
    resolveId(source, importer) {
      const later = ANIMATED_LISTS[source];
      if (!later || !importer || !ANIMATED_NAMESPACE.test(importer)) return null;
      return `${shimDir.replace(/[\\/]$/, '')}/${later}`;
    },
  };
}

// The app imports lodash one function at a time. The package's own files are CommonJS: every
// one becomes a wrapper run on first require, some hundreds at start for a few functions.
// The same release's ES-module files need no wrappers and share their helpers.
const LODASH_FUNCTION = /^lodash\/(\w+)$/;
const IN_NODE_MODULES = /[\\/]node_modules[\\/]/;

/** The app's own `lodash/<name>` imports take `lodash-es/<name>.js` in a build. */
export function lodashAsModules(): Plugin {
  return {
    name: 'lodash-as-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const name = LODASH_FUNCTION.exec(source)?.[1];
      // Other packages' own requires keep the CommonJS files they were written against.
      if (!name || !importer || IN_NODE_MODULES.test(importer)) return null;
      return this.resolve(`lodash-es/${name}.js`, importer, { skipSelf: true });
    },
  };
}

interface BundledChunk {
  type: 'chunk';
  isEntry: boolean;
  /** The chunks it imports statically, by file name. */
  imports: string[];
  code: string;
  map: { mappings: string } | null;
}

interface BundledAsset {
  type: 'asset';
  source: string | Uint8Array;
}

type Bundle = Record<string, BundledChunk | BundledAsset>;

/** The mappings of a source map, moved one generated line down. */
function shiftedMapText(text: string): string {
  const map = JSON.parse(text) as { mappings: string };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/** Puts the eager-compile hint first in the entry chunks and every chunk they load with them. */
export function markStartUpChunks(bundle: Bundle): void {
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (atStart.has(fileName) || chunk?.type !== 'chunk') return;
    atStart.add(fileName);
    chunk.imports.forEach(visit);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === 'chunk' && chunk.isEntry) visit(fileName);
  }
  for (const fileName of atStart) {
    const chunk = bundle[fileName] as BundledChunk;
    chunk.code = COMPILE_ALL_HINT + chunk.code;
    // The hint takes one line: the mapped lines move down by one, in the map file the bundler
    // has already made where there is one, else in the map it is yet to write.
    const mapFile = bundle[`${fileName}.map`];
    if (mapFile?.type === 'asset') {
      const text =
        typeof mapFile.source === 'string'
          ? mapFile.source
          : new TextDecoder().decode(mapFile.source);
      mapFile.source = shiftedMapText(text);
    } else if (chunk.map) {
      chunk.map.mappings = `;${chunk.map.mappings}`;
    }
  }
}

/**
 * Marks the chunks the page loads at start for eager compilation: the browser then compiles
 * their functions on its streaming threads while the chunks arrive, instead of one by one on
 * the page's thread the first time each runs. Screens loaded later are left lazy.
 */
export function compileStartUpEagerly(): Plugin {
  return {
    name: 'compile-start-up-eagerly',
    apply: 'build',
    // After the preload helper has put its table of dependencies first.
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markStartUpChunks(bundle as unknown as Bundle);
      },
    },
  };
}

import {
  COMPILE_ALL_HINT,
  REACT_DOM_CHUNK,
  REACT_NATIVE_WEB_CHUNK,
  markStartUpChunks,
  nativeSpecsTakeTurboRegistryOnly,
} from './startUpPlugins.mts';

const RN_SHIM = '/app/src/shims/react-native.ts';
const TURBO_SHIM = '/app/src/shims/turboModuleRegistry.ts';
const SPEC = '/app/node_modules/react-native-svg/lib/module/fabric/NativeSvgSoundModule.js';

describe('the native specs take the turbo-module registry alone', () => {
  const plugin = nativeSpecsTakeTurboRegistryOnly(RN_SHIM, TURBO_SHIM);
  const resolve = (source: string, importer?: string): unknown =>
    (plugin.resolveId as (source: string, importer?: string) => unknown)(source, importer);

  it.each([
    ['react-native from a spec', 'react-native', SPEC, TURBO_SHIM],
    ['the aliased shim from a spec', RN_SHIM, SPEC, TURBO_SHIM],
    ['react-native from a spec on Windows', 'react-native', SPEC.replace(/\//g, '\\'), TURBO_SHIM],
    [
      'react-native from react-native-svg elsewhere',
      'react-native',
      '/app/node_modules/react-native-svg/lib/module/elements/Path.js',
      null,
    ],
    ['react-native from the app', 'react-native', '/app/src/app/App.tsx', null],
    ['another module from a spec', 'react', SPEC, null],
    ['an entry without importer', 'react-native', undefined, null],
  ])('%s', (_case, source, importer, expected) => {
    expect(resolve(source, importer)).toBe(expected);
  });
});

describe('the start-up chunks are marked for eager compilation', () => {
  const chunk = (name: string, isEntry: boolean, withMap = true) => ({
    type: 'chunk' as const,
    name,
    isEntry,
    code: 'const a = 1;\nexport { a };',
    map: withMap ? { mappings: 'AAAA;AACA' } : null,
  });

  it('marks the entry and the framework chunks, with their maps moved a line down', () => {
    const bundle = {
      'index.js': chunk('index', true),
      'rd.js': chunk(REACT_DOM_CHUNK, false),
      'rnw.js': chunk(REACT_NATIVE_WEB_CHUNK, false, false),
    };
    markStartUpChunks(bundle);
    for (const marked of Object.values(bundle)) {
      expect(marked.code).toBe(`${COMPILE_ALL_HINT}const a = 1;\nexport { a };`);
    }
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(bundle['rd.js'].map?.mappings).toBe(';AAAA;AACA');
  });

  it('leaves screens loaded later and assets alone', () => {
    const screen = chunk('Dashboard', false);
    const asset = { type: 'asset' as const };
    markStartUpChunks({ 'Dashboard.js': screen, 'logo.png': asset });
    expect(screen.code).toBe('const a = 1;\nexport { a };');
    expect(screen.map?.mappings).toBe('AAAA;AACA');
    expect(asset).toEqual({ type: 'asset' });
  });
});

/*
 * Calls the plugins' hooks directly on hand-made input, without running a bundler or reading a
 * file. Three groups feed `resolveId` a table of source and importer pairs, to see which imports
 * are redirected and which are left to the usual resolution by a null answer. The chunk-marking
 * group passes small bundle objects to `markStartUpChunks`, which edits them in place, and then
 * reads the same objects back.
 */
import {
  COMPILE_ALL_HINT,
  animatedListsLoadLater,
  lodashAsModules,
  markStartUpChunks,
  nativeSpecsTakeTurboRegistryOnly,
} from './startUpPlugins.mts';

const RN_SHIM = '/app/src/shims/react-native.ts';
const TURBO_SHIM = '/app/src/shims/turboModuleRegistry.ts';
/**
 * Fits the plugin's importer pattern, which wants a `Native….js` file directly inside the `fabric`
 * folder; the paths are only compared as strings, so none has to exist.
 */
const SPEC = '/app/node_modules/react-native-svg/lib/module/fabric/NativeSvgSoundModule.js';

describe('the native specs take the turbo-module registry alone', () => {
  const plugin = nativeSpecsTakeTurboRegistryOnly(RN_SHIM, TURBO_SHIM);
  // A plugin hook may be typed as a function or as an object with a handler, hence the cast. This
  // hook never uses `this`, so it can be called without a bundler context.
  const resolve = (source: string, importer?: string): unknown =>
    (plugin.resolveId as (source: string, importer?: string) => unknown)(source, importer);

  // A redirect needs a matching source, an importer and a spec path all together; each null row
  // breaks one of these. The Windows row holds because the pattern takes either slash.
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
  const CODE = 'const a = 1;\nexport { a };';
  // Each call builds its own map object, so shifting one chunk's mappings cannot show up in
  // another's. The shared starting values make a single marking easy to tell: one hint before
  // `CODE`, one semicolon before the mappings.
  const chunk = (isEntry: boolean, imports: string[], withMap = true) => ({
    type: 'chunk' as const,
    isEntry,
    imports,
    code: CODE,
    map: withMap ? { mappings: 'AAAA;AACA' } : null,
  });

  // The import cycle ends because a chunk is recorded before its imports are followed: index,
  // shared, react-dom, then shared again, which returns at once. `shared.js` has no map, so it
  // gets the hint with nothing to shift.
  it('marks the entry and every chunk it loads with it, with their maps moved a line down', () => {
    // The entry imports a shared chunk that imports the framework, which imports the shared
    // chunk back; the screen is only fetched later and its own chunk with it.
    const bundle = {
      'index.js': chunk(true, ['shared.js']),
      'shared.js': chunk(false, ['react-dom.js'], false),
      'react-dom.js': chunk(false, ['shared.js']),
      'Dashboard.js': chunk(false, ['shared.js', 'Table.js']),
      'Table.js': chunk(false, []),
      'logo.png': { type: 'asset' as const, source: 'PNG' },
    };
    markStartUpChunks(bundle);
    const marked = Object.entries(bundle)
      .filter(([, file]) => file.type === 'chunk' && file.code.startsWith(COMPILE_ALL_HINT))
      .map(([name]) => name);
    // The names come in the order of the bundle's keys. `Dashboard.js` stays out although it
    // imports a marked chunk, since imports are followed only from importer to imported.
    expect(marked).toEqual(['index.js', 'shared.js', 'react-dom.js']);
    expect(bundle['index.js'].code).toBe(COMPILE_ALL_HINT + CODE);
    // A semicolon ends a generated line in source-map mappings, so the leading one leaves the
    // hint's line unmapped and moves `AAAA` from the first line to the second and `AACA` to the
    // third.
    expect(bundle['index.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(bundle['react-dom.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(bundle['Dashboard.js'].code).toBe(CODE);
    expect(bundle['Dashboard.js'].map?.mappings).toBe('AAAA;AACA');
    expect(bundle['logo.png']).toEqual({ type: 'asset', source: 'PNG' });
  });

  it.each([
    ['as text', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' })],
    ['as bytes', new TextEncoder().encode(JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }))],
  ])('moves the map file the bundler already made a line down, given %s', (_case, source) => {
    const bundle = {
      'index.js': chunk(true, []),
      'index.js.map': { type: 'asset' as const, source },
    };
    markStartUpChunks(bundle);
    // Text or bytes, the map is written back as a string, and fields other than `mappings` survive
    // the round trip.
    expect(JSON.parse(bundle['index.js.map'].source as string)).toEqual({
      version: 3,
      mappings: ';AAAA;AACA',
    });
    // The map is moved once, not again in the chunk's own copy as well.
    expect(bundle['index.js'].map?.mappings).toBe('AAAA;AACA');
  });

  it('marks a chunk once however many start-up chunks import it', () => {
    const bundle = {
      'a.js': chunk(true, ['c.js']),
      'b.js': chunk(true, ['c.js']),
      'c.js': chunk(false, []),
    };
    markStartUpChunks(bundle);
    // The set of visited chunks is shared by both entries, so the second visit to `c.js` stops
    // early; an exact match would fail on a doubled hint.
    expect(bundle['c.js'].code).toBe(COMPILE_ALL_HINT + CODE);
  });
});

describe('the animated lists load when first drawn', () => {
  const NAMESPACE =
    '/app/node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
  // The trailing slash is removed before the file name is joined on, so the expected paths hold a
  // single one.
  const plugin = animatedListsLoadLater('/app/src/shims/');
  const resolve = (source: string, importer?: string): unknown =>
    (plugin.resolveId as (source: string, importer?: string) => unknown)(source, importer);

  // The later-loading component must reach the real list: if its own import were redirected, it
  // would resolve to itself. Its full package path is no key of the table, and its importer is not
  // the Animated namespace.
  it.each([
    [
      'the flat list',
      './components/AnimatedFlatList',
      NAMESPACE,
      '/app/src/shims/AnimatedFlatListLater.ts',
    ],
    [
      'the section list',
      './components/AnimatedSectionList',
      NAMESPACE,
      '/app/src/shims/AnimatedSectionListLater.ts',
    ],
    [
      'on Windows',
      './components/AnimatedFlatList',
      NAMESPACE.replace(/\//g, '\\'),
      '/app/src/shims/AnimatedFlatListLater.ts',
    ],
    ['the animated view', './components/AnimatedView', NAMESPACE, null],
    [
      'the list from the component that loads it',
      'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
      '/app/src/shims/AnimatedFlatListLater.ts',
      null,
    ],
    [
      'the same name from elsewhere',
      './components/AnimatedFlatList',
      '/app/src/components/List.tsx',
      null,
    ],
    ['an entry without importer', './components/AnimatedFlatList', undefined, null],
  ])('%s', (_case, source, importer, expected) => {
    expect(resolve(source, importer)).toBe(expected);
  });
});

describe("the app's lodash imports take the ES-module files", () => {
  const plugin = lodashAsModules();
  const resolveId = plugin.resolveId as (
    this: { resolve: (source: string) => Promise<{ id: string }> },
    source: string,
    importer?: string,
  ) => unknown;
  // Echoes the requested path as an id under `node_modules`, so the result shows which `lodash-es`
  // file the plugin asked for.
  const context = { resolve: async (source: string) => ({ id: `/app/node_modules/${source}` }) };

  // The pattern accepts one name after `lodash/`, so the bare package and `lodash/fp/map` both
  // fall through to null.
  it.each([
    [
      'a function of the app',
      'lodash/debounce',
      '/app/src/services/RequestUtil.ts',
      '/app/node_modules/lodash-es/debounce.js',
    ],
    [
      'a helper name',
      'lodash/cloneDeep',
      '/app/src/utils/ArrayUtil.ts',
      '/app/node_modules/lodash-es/cloneDeep.js',
    ],
    ['a package of its own', 'lodash/debounce', '/app/node_modules/some-lib/index.js', null],
    [
      'a package of its own on Windows',
      'lodash/debounce',
      'C:\\app\\node_modules\\lib\\a.js',
      null,
    ],
    [
      'the whole package (types only in the app)',
      'lodash',
      '/app/src/components/ViewPaging.tsx',
      null,
    ],
    ['a deeper path', 'lodash/fp/map', '/app/src/utils/ObjectUtil.ts', null],
    ['an entry without importer', 'lodash/debounce', undefined, null],
  ])('%s', async (_case, source, importer, expected) => {
    // The hook returns a promise when it redirects and a plain null when it does not; `await`
    // takes either.
    const resolved = (await resolveId.call(context, source, importer)) as { id: string } | null;
    expect(resolved?.id ?? null).toBe(expected);
  });
});

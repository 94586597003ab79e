/*
 * Checks that icon drawings worked out during the build match what the icon files compute when
 * they run. For each lower-case icon file it loads both forms once, compares names, shape data and
 * rendered markup, then checks the module text written from the built data. A second group runs a
 * real bundle in memory and counts drawings per chunk, to show that icons needed later stay out of
 * the start code. The last group takes hand-written elements to plain data and back.
 */
import { join } from 'node:path';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { build, type Rollup } from 'vite';
import {
  drawingExports,
  drawingModule,
  iconDrawingsPlugin,
  type DrawingExport,
} from '../../../scripts/iconDrawingsPlugin.mts';
import { createIcon, type IconComponent } from '../../components/createIcon';
import { drawTree, toDrawingTree } from './drawingTree';

// The build replaces each drawing file by the drawings it works out in Node; the app must
// draw exactly what the file computes at run time.
const MODULES = import.meta.glob<Record<string, IconComponent>>(['./[a-z]*.tsx', '!./*.test.tsx']);
/**
 * Drops the leading './' of the glob keys, so './status.tsx' becomes 'status.tsx'; the prefix is
 * put back to look up the lazy loader.
 */
const FILES = Object.keys(MODULES).map((path) => path.slice(2));

describe.each(FILES)('the build-time drawings of %s', (file) => {
  let built: Record<string, DrawingExport>;
  let runtime: Record<string, IconComponent>;

  beforeAll(async () => {
    built = await drawingExports(join(__dirname, file));
    runtime = await MODULES[`./${file}`]!();
  }, 60_000);

  it('has every icon of the file, under the same names', () => {
    // Both lists are sorted because export order may differ; what counts is that no name is
    // missing or extra.
    expect(Object.keys(built).sort()).toEqual(Object.keys(runtime).sort());
  });

  it('draws each icon with the shapes, box and size the file computes', () => {
    for (const [name, value] of Object.entries(built)) {
      const Icon = runtime[name]!;
      if ('sameAs' in value) {
        // An alias carries no drawing of its own, so identity with its target is the whole check
        // and the shape comparison is skipped.
        expect(Icon).toBe(runtime[value.sameAs]);
        continue;
      }
      const { viewBox, defaultSize, drawing } = value.icon;
      // Compares plain data first, which shows a wrong shape more clearly than markup; the
      // rendered comparison below then covers the way back through drawTree.
      expect(drawing).toEqual(toDrawingTree(Icon.SvgContent));
      const Rebuilt = createIcon({ viewBox, defaultSize, SvgContent: drawTree(drawing) as never });
      expect([Rebuilt.viewBox, Rebuilt.defaultSize]).toEqual([Icon.viewBox, Icon.defaultSize]);
      const drawn = (C: IconComponent) =>
        render(<C size={30} color="#123456" />).container.innerHTML;
      expect(drawn(Rebuilt)).toBe(drawn(Icon));
    }
  });

  it('writes a module that names every icon, an alias as the very same icon', () => {
    const code = drawingModule(built);
    for (const [name, value] of Object.entries(built)) {
      expect(code).toContain(
        'sameAs' in value
          ? `export const ${name} = ${value.sameAs};`
          : `export const ${name} = /* @__PURE__ */ createIcon(`,
      );
    }
  });
});

describe('a bundle that draws icons of one file at start and others later', () => {
  const FILE = JSON.stringify(join(__dirname, 'documents.tsx'));
  const START = 'virtual:at-start';
  const LATER = 'virtual:later';

  // Bundles a page whose start takes `atStart` of the file and whose later screen, fetched on
  // demand, takes `later`; counts the drawings in the code loaded at start and in all of it.
  async function drawingsBundled(atStart: string[], later: string[]) {
    // The globalThis assignment uses the imported icons, so the bundler cannot drop them as
    // unused, and the dynamic import gives the later screen a chunk of its own.
    const sources: Record<string, string> = {
      [START]: [
        `import { ${atStart.join(', ')} } from ${FILE};`,
        `globalThis.taken = [${atStart.join(', ')}];`,
        `globalThis.later = () => import(${JSON.stringify(LATER)});`,
      ].join('\n'),
      [LATER]: `import { ${later.join(', ')} } from ${FILE};\nexport default [${later.join(', ')}];`,
    };
    const output = (await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'start-and-later',
          // The \0 prefix is the Rollup convention for virtual ids that other plugins should leave
          // alone; load cuts that one character off again with slice(1).
          resolveId: (id) => (id in sources ? `\0${id}` : null),
          load: (id) => sources[id.slice(1)] ?? null,
        },
        iconDrawingsPlugin(),
      ],
      build: {
        write: false,
        minify: false,
        rolldownOptions: { input: START, external: [/^react/], output: { format: 'es' } },
      },
    })) as Rollup.RollupOutput;
    const chunks = output.output.filter((item) => item.type === 'chunk');
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    // A chunk's imports list holds its static imports, so code shared with the later screen counts
    // as start code if the entry pulls it in.
    const atStartCode = chunks.filter(
      (chunk) => chunk === entry || entry.imports.includes(chunk.fileName),
    );
    // Counts the text 'SvgContent:' once per drawing, which works because minify is off and the
    // property name survives.
    const count = (list: typeof chunks) =>
      list.reduce((sum, chunk) => sum + (chunk.code.match(/SvgContent:/g)?.length ?? 0), 0);
    return { atStart: count(atStartCode), all: count(chunks) };
  }

  // The last two columns are drawings at start and in total. In the third case DocumentIcon and
  // FileIcon make 2, and InboxIcon adds one for 3; in the second the alias adds none.
  it.each([
    ['one icon at start, another later', ['DocumentIcon'], ['EmailIcon'], 1, 2],
    [
      'an icon at start, the same later under its other name',
      ['DocumentIcon'],
      ['PrivacyPolicyIcon'],
      1,
      1,
    ],
    [
      'two at start, one of them later too',
      ['DocumentIcon', 'FileIcon'],
      ['FileIcon', 'InboxIcon'],
      2,
      3,
    ],
  ])(
    '%s: the start carries only its own drawings',
    async (_case, atStart, later, start, all) => {
      expect(await drawingsBundled(atStart, later)).toEqual({ atStart: start, all });
    },
    60_000,
  );
});

describe('drawing data', () => {
  it('keeps keys, nested lists and fragments as they were', () => {
    const drawing = (
      <>
        <G opacity={0.5}>
          {[1, 2].map((n) => (
            <Rect key={`r${n}`} width={n} height={2} />
          ))}
          <Path d="M0 0L1 1Z" />
        </G>
        <Circle cx={1} cy={1} r={1} />
      </>
    );
    const tree = toDrawingTree(drawing);
    expect(toDrawingTree(drawTree(tree))).toEqual(tree);
    const drawn = (content: ReactNode) => render(<Svg>{content}</Svg>).container.innerHTML;
    expect(drawn(drawTree(tree))).toBe(drawn(drawing));
  });

  it('refuses an element it could not draw again', () => {
    // Lower-case rect is a plain string type, not the Rect component, and the lookup by name is
    // case-sensitive, so it throws.
    expect(() => toDrawingTree(<rect width={1} />)).toThrow(/cannot keep/);
  });
});

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin } from 'vite';
import type { DrawingTree } from '../src/icons/general/drawingTree';

/**
 * The general icons work out their outlines with a fair amount of geometry. A build does that
 * once, here: each drawing file is run in Node with the drawing elements and `createIcon`
 * stood in for, and is replaced in the bundle by its finished drawings as data. The app then
 * draws the very same shapes and carries none of the geometry.
 */

const DRAWING_FILE = /[\\/]src[\\/]icons[\\/]general[\\/](?!index)[A-Za-z]+\.tsx$/;
const ENTRY = 'virtual:general-icon-drawings';
const SVG_STAND_IN = '\0general-icons:svg';
const CREATE_ICON_STAND_IN = '\0general-icons:createIcon';
const SVG_ELEMENTS = ['Circle', 'G', 'Path', 'Polygon', 'Rect'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const createIconModule = join(root, 'src', 'components', 'createIcon');
const drawingTreeModule = join(root, 'src', 'icons', 'general', 'drawingTree');

/** One export of a drawing file: an icon's options with its drawing as data, or another name. */
export type DrawingExport =
  { icon: { viewBox?: string; defaultSize?: number; drawing: DrawingTree } } | { sameAs: string };

function standIns(file: string): Plugin {
  return {
    name: 'general-icon-stand-ins',
    enforce: 'pre',
    resolveId(id) {
      if (id === ENTRY) return `\0${ENTRY}`;
      if (id === 'react-native-svg') return SVG_STAND_IN;
      if (/[\\/]components[\\/]createIcon$/.test(id)) return CREATE_ICON_STAND_IN;
      return null;
    },
    load(id) {
      if (id === SVG_STAND_IN) {
        return SVG_ELEMENTS.map((name) => `export const ${name} = '${name}';`).join('\n');
      }
      if (id === CREATE_ICON_STAND_IN) {
        return 'export function createIcon(options) { return { __options: options }; }';
      }
      if (id === `\0${ENTRY}`) {
        return [
          `import * as drawings from ${JSON.stringify(file)};`,
          `import { toDrawingTree } from ${JSON.stringify(drawingTreeModule)};`,
          'const seen = new Map();',
          'export const exported = {};',
          'for (const [name, value] of Object.entries(drawings)) {',
          '  if (seen.has(value)) { exported[name] = { sameAs: seen.get(value) }; continue; }',
          '  seen.set(value, name);',
          '  if (!value || !value.__options) throw new Error(`${name} is not an icon`);',
          '  const { viewBox, defaultSize, SvgContent } = value.__options;',
          '  exported[name] = { icon: { viewBox, defaultSize, drawing: toDrawingTree(SvgContent) } };',
          '}',
        ].join('\n');
      }
      return null;
    },
  };
}

/** The exports of a drawing file, worked out in Node. */
export async function drawingExports(file: string): Promise<Record<string, DrawingExport>> {
  const { module } = await runnerImport<{ exported: Record<string, DrawingExport> }>(ENTRY, {
    configFile: false,
    logLevel: 'error',
    plugins: [standIns(file), react()],
    resolve: { extensions: ['.tsx', '.ts', '.js'], noExternal: ['react-native-svg'] },
  });
  return module.exported;
}

/** The module that takes a drawing file's place in the bundle. */
export function drawingModule(exports: Record<string, DrawingExport>): string {
  const lines = [
    `import { createIcon } from ${JSON.stringify(createIconModule)};`,
    `import { drawTree } from ${JSON.stringify(drawingTreeModule)};`,
  ];
  for (const [name, value] of Object.entries(exports)) {
    if ('sameAs' in value) {
      lines.push(`export const ${name} = ${value.sameAs};`);
      continue;
    }
    const { viewBox, defaultSize, drawing } = value.icon;
    const options = [
      viewBox === undefined ? '' : `viewBox: ${JSON.stringify(viewBox)}, `,
      defaultSize === undefined ? '' : `defaultSize: ${JSON.stringify(defaultSize)}, `,
      `SvgContent: /* @__PURE__ */ drawTree(${JSON.stringify(drawing)})`,
    ].join('');
    lines.push(`export const ${name} = /* @__PURE__ */ createIcon({ ${options} });`);
  }
  return lines.join('\n');
}

const ICON_MODULE = '\0general-icon:';

/** The id of the module that holds one icon of a drawing file. */
export function iconModuleId(file: string, name: string): string {
  return `${ICON_MODULE}${file}#${name}`;
}

/**
 * The module that takes a drawing file's place: it only passes on each icon from a module of
 * its own, so the bundle places every icon with the screens that draw it and a screen that
 * draws one icon of the file doesn't bring the others along at start.
 */
export function drawingBarrel(file: string, exports: Record<string, DrawingExport>): string {
  return Object.entries(exports)
    .map(([name, value]) => {
      const own = 'sameAs' in value ? value.sameAs : name;
      const source = JSON.stringify(iconModuleId(file, own));
      return own === name
        ? `export { ${name} } from ${source};`
        : `export { ${own} as ${name} } from ${source};`;
    })
    .join('\n');
}

export function iconDrawingsPlugin(): Plugin {
  // Each file's drawings are worked out once a build, for its barrel and its icons alike.
  const worked = new Map<string, Promise<Record<string, DrawingExport>>>();
  const exportsOf = (file: string) => {
    let found = worked.get(file);
    if (!found) {
      found = drawingExports(file);
      worked.set(file, found);
    }
    return found;
  };
  return {
    name: 'general-icon-drawings',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ICON_MODULE) ? id : null;
    },
    async load(id) {
      if (id.startsWith(ICON_MODULE)) {
        const at = id.lastIndexOf('#');
        const file = id.slice(ICON_MODULE.length, at);
        const name = id.slice(at + 1);
        const value = (await exportsOf(file))[name];
        if (!value || 'sameAs' in value) throw new Error(`${file} has no icon ${name}`);
        return drawingModule({ [name]: value });
      }
      if (!DRAWING_FILE.test(id)) return null;
      return drawingBarrel(id, await exportsOf(id));
    },
  };
}

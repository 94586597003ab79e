// Builds the face-engine page that the phone app runs in a hidden web view: the face library
// and the page's message handling in one self-contained HTML file, its script inlined (a web
// view fed a page as text can load nothing beside it). Its output is generated, never
// committed; the phone checks, the phone run commands and the bundle benchmark build it first.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FACE_ENGINE_PAGE = join(root, 'assets', 'generated', 'face-engine.html');
const ENTRY = join(root, 'src', 'platform', 'faceEngine', 'page', 'faceEnginePage.ts');

export async function buildFaceEnginePage() {
  const output = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    build: {
      write: false,
      minify: true,
      sourcemap: false,
      lib: { entry: ENTRY, formats: ['iife'], name: 'faceEnginePage', fileName: 'face-engine' },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  const code = chunks.filter((chunk) => chunk.type === 'chunk').map((chunk) => chunk.code);
  if (code.length !== 1) throw new Error(`Expected one script, got ${code.length}`);
  // A closing script tag inside the code would end the inline script early.
  const script = code[0].replace(/<\/script/gi, '<\\/script');
  const html =
    '<!doctype html>\n<html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>face engine</title></head><body><script>${script}</script></body></html>\n`;
  mkdirSync(dirname(FACE_ENGINE_PAGE), { recursive: true });
  writeFileSync(FACE_ENGINE_PAGE, html);
  return { path: FACE_ENGINE_PAGE, bytes: Buffer.byteLength(html) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { path, bytes } = await buildFaceEnginePage();
  console.log(`face-engine page: ${path.slice(root.length + 1)} (${(bytes / 1024).toFixed(0)} KB)`);
}

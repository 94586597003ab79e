// Prints the size of the built JavaScript, raw and gzip, marking the chunks the page loads at
// start (the entry and every chunk index.html preloads beside it) and summing them, then
// what the face view fetches when it first opens (its chunks and the face weights), then the
// Android and iOS bundles (--web-only leaves them out). Builds first unless --no-build is given;
// --dist DIR measures a build made elsewhere. The phone bundles are always built afresh, into
// temporary folders.
const { spawnSync } = require('node:child_process');
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { gzipSync } = require('node:zlib');

const root = join(__dirname, '..');
const distAt = process.argv.indexOf('--dist');
const dist = distAt > 0 ? process.argv[distAt + 1] : join(root, 'dist');
const LIMIT_KB = 300;

if (!process.argv.includes('--no-build') && distAt < 0) {
  const built = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status || 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entry = (html.match(/<script[^>]+src="\/?([^"]+\.js)"/) || [])[1];
// The start-up chunks: the entry script and the chunks it imports statically, which the page
// is told to preload.
const startNames = new Set(
  [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\/?([^"]+\.js)"/g),
  ].map((match) => match[1].split('/').pop()),
);
const assets = join(dist, 'assets');
const rows = readdirSync(assets)
  .filter((name) => name.endsWith('.js'))
  .map((name) => {
    const bytes = readFileSync(join(assets, name));
    return {
      name,
      raw: statSync(join(assets, name)).size,
      gzip: gzipSync(bytes, { level: 9 }).length,
    };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const start = { raw: 0, gzip: 0, chunks: 0 };
for (const row of rows) {
  const isMain = entry && entry.endsWith(row.name);
  const atStart = isMain || startNames.has(row.name);
  if (atStart) {
    start.raw += row.raw;
    start.gzip += row.gzip;
    start.chunks += 1;
  }
  console.log(
    `${isMain ? 'main  ' : atStart ? 'start ' : '      '}${row.name.padEnd(40)} ${kb(row.raw).padStart(10)} raw ${kb(row.gzip).padStart(10)} gzip`,
  );
}
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`total JavaScript: ${kb(total)} gzip`);
if (start.chunks) {
  console.log(
    `start-up bundle: ${kb(start.gzip)} gzip, ${kb(start.raw)} raw, in ${start.chunks} chunks (target <= ${LIMIT_KB} KB gzip)`,
  );
}

// The face view's chunks: the view itself and the face library behind it.
const FACE_CHUNK = /^(FaceRecognitionView|FaceApiEngine)-/;
const face = rows.filter((row) => FACE_CHUNK.test(row.name));
const faceGzip = face.reduce((sum, row) => sum + row.gzip, 0);
const faceRaw = face.reduce((sum, row) => sum + row.raw, 0);
const modelsDir = join(dist, 'face-models');
let weights = 0;
try {
  weights = readdirSync(modelsDir).reduce(
    (sum, name) => sum + statSync(join(modelsDir, name)).size,
    0,
  );
} catch {
  // a build without the face weights
}
console.log(
  `face view (on first opening): ${kb(faceRaw)} raw, ${kb(faceGzip)} gzip JavaScript in ` +
    `${face.length} chunks, plus ${kb(weights)} of face weights`,
);

if (!process.argv.includes('--web-only')) {
  const { rmSync } = require('node:fs');
  const { PLATFORMS, exportBundle } = require('../scripts/phone-bundle.js');
  void Promise.all(PLATFORMS.map((platform) => exportBundle(platform))).then((bundles) => {
    let ok = true;
    for (const bundle of bundles) {
      if (!bundle.ok) {
        ok = false;
        console.log(`${bundle.platform} bundle: build failed\n${bundle.output.slice(-2000)}`);
      } else {
        const bytes = readFileSync(bundle.bundle);
        const modules = bundle.sources.filter((source) => source.startsWith('src/')).length;
        console.log(
          `${bundle.platform} bundle (Hermes bytecode): ${kb(bundle.bytes)} raw ${kb(gzipSync(bytes, { level: 9 }).length)} gzip, ${bundle.sources.length} modules (${modules} of the app)`,
        );
        // Pictures, the face-engine page and the face weights ship beside the bundle.
        const assetsDir = join(bundle.outDir, 'assets');
        let assetBytes = 0;
        let assetCount = 0;
        try {
          for (const name of readdirSync(assetsDir)) {
            assetBytes += statSync(join(assetsDir, name)).size;
            assetCount += 1;
          }
        } catch {
          // a bundle without assets
        }
        console.log(`${bundle.platform} assets beside it: ${assetCount} files, ${kb(assetBytes)}`);
      }
      rmSync(bundle.outDir, { recursive: true, force: true });
    }
    if (!ok) process.exitCode = 1;
  });
}

// Prints the size of the built JavaScript, raw and gzip, with the main entry chunk first.
// Builds first unless --no-build is given; --dist DIR measures a build made elsewhere.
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
let main = null;
for (const row of rows) {
  const isMain = entry && entry.endsWith(row.name);
  if (isMain) main = row;
  console.log(
    `${isMain ? 'main ' : '     '}${row.name.padEnd(40)} ${kb(row.raw).padStart(10)} raw ${kb(row.gzip).padStart(10)} gzip`,
  );
}
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(`total JavaScript: ${kb(total)} gzip`);
if (main) console.log(`main bundle: ${kb(main.gzip)} gzip (target <= ${LIMIT_KB} KB)`);

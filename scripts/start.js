// @ts-check
// `npm start`: builds the web app pointed at its own origin, then serves it from the local HR
// stand-in. PORT picks the port (default 8088; a taken port falls back to a free one).
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { startServer } = require('../mock-server/server.js');
const { DEMO_SIGN_IN } = require('../mock-server/seed.js');

const root = path.join(__dirname, '..');

function build() {
  const vite = path.join(
    root,
    'node_modules',
    '.bin',
    process.platform === 'win32' ? 'vite.cmd' : 'vite',
  );
  const result = spawnSync(vite, ['build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_LIVE_ENVIRONMENT: 'same-origin' },
  });
  if (result.status !== 0) {
    console.error('The web build failed; nothing was started.');
    process.exit(result.status ?? 1);
  }
}

/** @param {number} port */
function start(port) {
  return startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    staticDir: path.join(root, 'dist'),
  });
}

async function main() {
  const wanted = process.env.PORT ? Number(process.env.PORT) : 8088;
  if (!Number.isInteger(wanted) || wanted < 0 || wanted > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  build();
  let server;
  try {
    server = await start(wanted);
  } catch (error) {
    if (
      !(error instanceof Error) ||
      /** @type {NodeJS.ErrnoException} */ (error).code !== 'EADDRINUSE'
    ) {
      throw error;
    }
    console.log(`Port ${wanted} is taken; using a free one.`);
    server = await start(0);
  }
  console.log('');
  console.log(`Open ${server.url} — sign in as ${DEMO_SIGN_IN.admin}, the OTP is printed here.`);
  console.log(
    `Also: ${DEMO_SIGN_IN.userAdmin} (user-role admin), ${DEMO_SIGN_IN.twoProfiles} (two profiles), ` +
      `${DEMO_SIGN_IN.employee} (employee). Ctrl-C stops.`,
  );
  const running = server;
  const stop = () => {
    running.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// @ts-check
// Starts the HR stand-in from the command line.
//   PORT (default 8088; 0 picks a free port), HOST (default 127.0.0.1),
//   MOCK_TEST_MODE=1 (turns the /__test__/ controls on), STATIC_DIR (the built web app).
const path = require('node:path');
const { startServer } = require('./server.js');
const { DEMO_SIGN_IN } = require('./seed.js');

async function main() {
  const port =
    process.env.PORT === undefined || process.env.PORT === '' ? 8088 : Number(process.env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  }
  const server = await startServer({
    port,
    host: process.env.HOST || '127.0.0.1',
    testMode: process.env.MOCK_TEST_MODE === '1',
    staticDir: process.env.STATIC_DIR ? path.resolve(process.env.STATIC_DIR) : null,
  });
  console.log(`[stand-in] listening on ${server.url}`);
  console.log(`[stand-in] demo sign-in: ${DEMO_SIGN_IN.admin} (the OTP is printed here)`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

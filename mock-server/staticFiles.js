// @ts-check
// Serves the built web app on the stand-in's own origin. Paths without a file extension fall
// back to index.html; nothing outside the folder is ever served.
const fs = require('node:fs');
const path = require('node:path');

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} text
 */
function plain(res, status, text) {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string | null} staticDir
 * @param {string} rawPath
 */
function serveStatic(req, res, staticDir, rawPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed');
    return;
  }
  if (!staticDir) {
    plain(res, rawPath === '/' ? 200 : 404, 'The HR stand-in is running; no web app is served.');
    return;
  }
  const root = path.resolve(staticDir);
  let relative;
  try {
    relative = decodeURIComponent(rawPath);
  } catch {
    plain(res, 400, 'Bad request');
    return;
  }
  const target = path.resolve(root, `.${path.posix.normalize(relative)}`);
  if (target !== root && !target.startsWith(root + path.sep)) {
    plain(res, 404, 'Not found');
    return;
  }
  let file = target;
  if (!isFile(file)) {
    if (path.extname(relative) !== '') {
      plain(res, 404, 'Not found');
      return;
    }
    file = path.join(root, 'index.html');
    if (!isFile(file)) {
      plain(res, 404, 'The web app has not been built.');
      return;
    }
  }
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isIndex = path.basename(file) === 'index.html';
  res.writeHead(200, {
    'content-type': type,
    'cache-control': isIndex ? 'no-store' : 'public, max-age=3600',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file).pipe(res);
}

/** @param {string} file */
function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

module.exports = { serveStatic };

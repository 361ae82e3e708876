/* Serves the web export on loopback, answering unknown paths with index.html so deep links load the app. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { WEB_DIR, WEB_PORT } from './env';

const root = resolve(WEB_DIR);
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Stops before listening, so a missing build ends with the command to run instead of failing on
// each request.
if (!existsSync(join(root, 'index.html'))) {
  console.error(`No web export in ${root}: run "npm run export:web:e2e" first.`);
  process.exit(1);
}

createServer((request, response) => {
  // The base address only lets a relative request target parse; taking the pathname drops the
  // query, so /app.js?v=1 looks up /app.js.
  const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  const candidate = normalize(join(root, pathname));
  const inside = candidate.startsWith(root);
  // The existence check comes first because statSync throws on a missing path. A directory, "/"
  // included, also falls back to index.html.
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : join(root, 'index.html');
  // The type follows the file chosen, not the address asked for, so a deep link is answered as
  // HTML.
  response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(response);
}).listen(WEB_PORT, '127.0.0.1', () => {
  console.log(`web export served at http://localhost:${WEB_PORT}`);
});

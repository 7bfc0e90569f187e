// Serves a web export as a static host does: its files, and index.html for any address without one.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves `folder` on 127.0.0.1 at `port` (a free one by default); gives the server and its origin. */
export function serveFolder(folder, port = 0) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    let file = normalize(join(folder, path));
    if (!file.startsWith(folder) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(folder, 'index.html');
    }
    const stream = createReadStream(file);
    stream.on('open', () => {
      response.writeHead(200, { 'Content-Type': types[extname(file)] || 'application/octet-stream' });
      stream.pipe(response);
    });
    // A file gone meanwhile fails its request, not the whole run.
    stream.on('error', () => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((done) =>
    server.listen(port, '127.0.0.1', () => done({ server, origin: `http://127.0.0.1:${server.address().port}` })),
  );
}

import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

/**
 * Serves a file of the web build, or index.html for any path that names no file, so that
 * links into the app's routes load the app. Paths never leave the build folder.
 */
export async function serveStatic(root: string, pathname: string, res: ServerResponse): Promise<void> {
  const base = path.resolve(root);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/';
  }
  const wanted = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  let file = path.join(base, 'index.html');
  if (wanted.startsWith(base + path.sep)) {
    const stat = await fs.stat(wanted).catch(() => null);
    if (stat?.isFile()) file = wanted;
  }
  const stat = await fs.stat(file).catch(() => null);
  if (!stat) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('The web build is missing: run the web export first.');
    return;
  }
  res.writeHead(200, {
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    'Content-Length': String(stat.size),
  });
  createReadStream(file).pipe(res);
}

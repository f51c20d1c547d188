import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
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
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  // The QR reader's decoder: browsers compile it while it streams only with this type.
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** Paths the sandbox answers itself; the web app never shadows them. */
const RESERVED = ['/api/', '/__sandbox', '/places/', '/payment/'];

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves a built web app from `root`: existing files as they are, every other GET (outside
 * the sandbox's own paths) as index.html, so the app's routes reload.
 */
export function serveWebRoot(app: FastifyInstance, root: string): void {
  const base = path.resolve(root);
  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = decodeURIComponent((request.url.split('?')[0] ?? '/').replace(/\+/g, ' '));
    const reserved = RESERVED.some((prefix) => urlPath.startsWith(prefix));
    if ((request.method !== 'GET' && request.method !== 'HEAD') || reserved) {
      return reply
        .code(404)
        .send({ error: { code: null, message: 'No route found', validationErrors: [] } });
    }
    const candidate = path.resolve(base, `.${path.posix.normalize(urlPath)}`);
    // Never leave the web root, whatever the path says.
    const inside = candidate === base || candidate.startsWith(base + path.sep);
    let file = inside ? candidate : path.join(base, 'index.html');
    if (!(await isFile(file))) file = path.join(base, 'index.html');
    if (!(await isFile(file))) return reply.code(404).type('text/plain').send('Not found');
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return reply.type(type).send(createReadStream(file));
  });
}

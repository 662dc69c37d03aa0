// Serving the built folders. A request path is decoded once, checked, and
// resolved inside its folder; anything that would land outside (by "..",
// encoded slashes, a symbolic link or a NUL byte) is refused.

import { createReadStream, existsSync, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { notBuiltPage, notFoundPage } from './pages.ts';

export interface StaticRoots {
  /** The shipped client, served at `/`. */
  readonly staticDir: string;
  /** The galleries, served at `/dev/`. Their shared assets sit beside their pages, at `/assets/`. */
  readonly devDir: string;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export type Resolved =
  | { readonly kind: 'file'; readonly file: string }
  | { readonly kind: 'redirect'; readonly to: string }
  | { readonly kind: 'refused'; readonly status: 400 | 404 };

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + sep);
}

/** The file for a path inside `root`, following no link out of it; a folder gives its index.html. */
function fileIn(root: string, path: string): string | null {
  const base = resolve(root);
  let file = resolve(base, `.${path}`);
  if (!inside(base, file) || !existsSync(file)) return null;
  try {
    if (statSync(file).isDirectory()) file = join(file, 'index.html');
    const real = realpathSync(file);
    if (!inside(realpathSync(base), real) || !statSync(real).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** Decodes and checks the path of a request URL; null when it is unusable. */
export function requestPath(url: string): string | null {
  const raw = url.split(/[?#]/, 1)[0] ?? '';
  if (!raw.startsWith('/')) return null;
  let path: string;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (path.includes('\0') || path.includes('\\')) return null;
  return path;
}

export function resolveStatic(roots: StaticRoots, url: string): Resolved {
  const path = requestPath(url);
  if (path === null) return { kind: 'refused', status: 400 };
  if (path === '/dev') return { kind: 'redirect', to: '/dev/' };
  const candidates = path.startsWith('/dev/')
    // The gallery build keeps its pages under dev/ inside its folder; a flatter build works too.
    ? [fileIn(roots.devDir, path), fileIn(roots.devDir, path.slice('/dev'.length))]
    : [fileIn(roots.staticDir, path), path.startsWith('/assets/') ? fileIn(roots.devDir, path) : null];
  const file = candidates.find((c) => c !== null);
  return file ? { kind: 'file', file } : { kind: 'refused', status: 404 };
}

const commonHeaders = { 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' };

export function sendPage(res: ServerResponse, status: number, html: string, head: boolean): void {
  res.writeHead(status, { ...commonHeaders, 'content-type': 'text/html; charset=utf-8' });
  res.end(head ? undefined : html);
}

export function serveStatic(roots: StaticRoots, req: IncomingMessage, res: ServerResponse): void {
  const head = req.method === 'HEAD';
  const found = resolveStatic(roots, req.url ?? '/');
  if (found.kind === 'redirect') {
    res.writeHead(301, { ...commonHeaders, location: found.to }).end();
    return;
  }
  if (found.kind === 'refused') {
    const clientMissing = found.status === 404 && requestPath(req.url ?? '/') === '/' && !existsSync(resolve(roots.staticDir, 'index.html'));
    sendPage(res, found.status, clientMissing ? notBuiltPage : notFoundPage, head);
    return;
  }
  res.writeHead(200, { ...commonHeaders, 'content-type': contentTypes[extname(found.file)] ?? 'application/octet-stream' });
  if (head) {
    res.end();
    return;
  }
  const stream = createReadStream(found.file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

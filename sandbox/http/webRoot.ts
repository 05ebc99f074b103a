import { realpath, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

// The app's web build, served at "/": files by path, index.html for the app's own routes. A path
// never leaves the build folder (no "..", no symbolic link pointing out, no hidden files).

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export const contentTypeOf = (file: string): string =>
  CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';

export type WebFile = { kind: 'file'; path: string; contentType: string; size: number; isIndex: boolean };
export type WebLookup = WebFile | { kind: 'no-build' } | { kind: 'not-found' };

async function fileInside(root: string, candidate: string): Promise<string | null> {
  try {
    const real = await realpath(candidate);
    const inside = relative(root, real);
    if (inside.startsWith('..') || isAbsolute(inside)) return null;
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

/**
 * Resolves a request path to the build folder: the file itself when it exists, else index.html for
 * a path that names no file (an app route), else not found. A missing build folder is said apart.
 */
export async function findWebFile(rootFolder: string, urlPath: string): Promise<WebLookup> {
  const notFound = { kind: 'not-found' } as const;
  let root: string;
  try {
    root = await realpath(resolve(rootFolder));
  } catch {
    return { kind: 'no-build' };
  }
  // A path that cannot be read as text ("%E0%A4%A", "%00") names no file, but may still be a
  // mistyped address of the app.
  let decoded: string | null;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = null;
  }
  if (decoded?.includes('\0')) decoded = null;
  const segments = (decoded ?? urlPath).split(/[/\\]+/).filter(Boolean);
  // A path that climbs out ("..", also written "%2F.." inside a segment) or names a hidden file is
  // never read from the folder; like any other path that names no file, it is an address of the app.
  const unsafe = segments.some((segment) => segment === '..' || segment.startsWith('.'));
  let real: string | null = null;
  if (!unsafe && decoded !== null && segments.length > 0) {
    const candidate = join(root, ...segments);
    if (candidate.startsWith(root + sep)) real = await fileInside(root, candidate);
  }
  let isIndex = false;
  if (!real) {
    // A missing asset (a .js, a picture) is a 404; every other path is an address of the app, which
    // opens the screen it names (or Home): "/produto/1001", and a mistyped "/produto/1.5" too.
    const extension = extname(segments[segments.length - 1] ?? '').toLowerCase();
    if (extension !== '.html' && Object.prototype.hasOwnProperty.call(CONTENT_TYPES, extension)) return notFound;
    real = await fileInside(root, join(root, 'index.html'));
    isIndex = true;
    if (!real) return { kind: 'no-build' };
  }
  const info = await stat(real);
  return { kind: 'file', path: real, contentType: contentTypeOf(real), size: info.size, isIndex };
}

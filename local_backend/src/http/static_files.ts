// Serves the built app: its files as they are, and index.html for the app's own page addresses.
import { createReadStream, existsSync, statSync, type ReadStream } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.ics': 'text/calendar; charset=utf-8',
};

export interface StaticFile {
  readonly path: string;
  readonly size: number;
  readonly headers: Record<string, string>;
  /** Text formats, sent gzip-compressed to browsers that accept it (images and fonts are compressed already). */
  readonly compressible: boolean;
  open(): ReadStream;
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

function fileAt(path: string, immutable: boolean): StaticFile | undefined {
  if (!existsSync(path)) return undefined;
  const stat = statSync(path);
  if (!stat.isFile()) return undefined;
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  return {
    path,
    size: stat.size,
    compressible: COMPRESSIBLE.test(type),
    headers: {
      'Content-Type': type,
      'Content-Length': String(stat.size),
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    },
    open: () => createReadStream(path),
  };
}

const NOT_SERVED = new Set(['.map', '.br', '.gz']);

/**
 * The file a path names inside the static folder, or none. Paths that leave the folder, hidden names, source maps,
 * compressed copies and undecodable paths name nothing.
 */
export function staticFileFor(staticDir: string, pathname: string): StaticFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.') && part !== ''))
    return undefined;
  const root = resolve(staticDir);
  const target = resolve(join(root, decoded === '/' ? 'index.html' : decoded));
  if (target !== root && !target.startsWith(root + sep)) return undefined;
  // Source maps stay beside the build for error reports; they are never served (trailing slashes and all). Nor
  // are the build's compressed copies: they go out only as a coding of their file, never as bytes of their own.
  if (NOT_SERVED.has(extname(target).toLowerCase())) return undefined;
  // Bundled files carry a content hash in their names and never change.
  return fileAt(target, decoded.startsWith('/_app/'));
}

export function indexHtml(staticDir: string): StaticFile | undefined {
  return fileAt(join(resolve(staticDir), 'index.html'), false);
}

/** A browser navigation to one of the app's pages (not a request for data or a file). */
export function wantsHtml(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => part.trim().toLowerCase().startsWith('text/html'));
}

/** Whether an Accept-Encoding header allows a coding (and does not refuse it with q=0). */
export function acceptsEncoding(acceptEncoding: string | undefined, wanted: 'gzip' | 'br'): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== wanted && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** Whether an Accept-Encoding header allows gzip (and does not refuse it with q=0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return acceptsEncoding(acceptEncoding, 'gzip');
}

/** A copy of a built file compressed at build time, and the coding it is in. */
export interface PrecompressedCopy {
  readonly encoding: 'br' | 'gzip';
  readonly path: string;
  readonly size: number;
}

/**
 * The build's precompressed copy of a text file (`name.br`, else `name.gz`) that the request accepts: brotli
 * first, being the smaller. None when the build wrote none or the request accepts neither.
 */
export function precompressedCopy(
  file: StaticFile,
  acceptEncoding: string | undefined,
): PrecompressedCopy | undefined {
  if (!file.compressible) return undefined;
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!acceptsEncoding(acceptEncoding, encoding)) continue;
    const path = file.path + suffix;
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (stat.isFile()) return { encoding, path, size: stat.size };
  }
  return undefined;
}

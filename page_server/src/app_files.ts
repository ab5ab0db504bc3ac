// The built app's files: the one a path names inside the build folder (never one outside it), its headers, and
// the copy the build compressed for the request's codings.
import { existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { codingsAccepted, type Coding } from './encoding';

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

/** Text formats are worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/;

/** Bundled files carry a content hash in their names and never change. */
const HASHED_FOLDER = '/_app/';

export interface AppFile {
  readonly path: string;
  readonly size: number;
  readonly type: string;
  readonly compressible: boolean;
  readonly cacheControl: string;
}

function fileAt(path: string, immutable: boolean): AppFile | undefined {
  if (!existsSync(path)) return undefined;
  const stat = statSync(path);
  if (!stat.isFile()) return undefined;
  const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  return {
    path,
    size: stat.size,
    type,
    compressible: COMPRESSIBLE.test(type),
    cacheControl: immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
}

/**
 * The file a path names inside the build folder, or none. Paths that leave the folder (`..`, encoded slashes and
 * all), hidden names, control characters, source maps, the compressed copies themselves and undecodable paths
 * name nothing.
 */
export function appFileFor(distDir: string, pathname: string): AppFile | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(decoded)) return undefined;
  if (decoded.split('/').some((part) => part.startsWith('.'))) return undefined;
  const root = resolve(distDir);
  const target = resolve(join(root, decoded));
  if (!target.startsWith(root + sep)) return undefined;
  if (/\.(map|br|gz)$/i.test(target)) return undefined;
  return fileAt(target, decoded.startsWith(HASHED_FOLDER));
}

/** The build's index.html: the plain app page every navigation falls back to. */
export const indexFile = (distDir: string): AppFile | undefined =>
  fileAt(join(resolve(distDir), 'index.html'), false);

export interface CompressedCopy {
  readonly coding: Coding;
  readonly path: string;
  readonly size: number;
}

/** The copy the build compressed (`name.br`, else `name.gz`) that the request takes, or none. */
export function compressedCopy(
  file: AppFile,
  acceptEncoding: string | undefined,
): CompressedCopy | undefined {
  if (!file.compressible) return undefined;
  for (const coding of codingsAccepted(acceptEncoding)) {
    const path = `${file.path}.${coding === 'br' ? 'br' : 'gz'}`;
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (stat.isFile()) return { coding, path, size: stat.size };
  }
  return undefined;
}

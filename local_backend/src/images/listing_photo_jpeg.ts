// Listing photos as JPEGs, like the real image servers': a pre-drawn base per body profile
// (draw_listing_photo_bases.ts), turned for even photo numbers and scaled to cover the size asked for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decode, encode } from 'jpeg-js';
import { profileOfBody } from './svg_pictures';

/** The size the bases are drawn at. */
export const BASE_WIDTH = 640;
export const BASE_HEIGHT = 480;
const QUALITY = 80;
// Few sizes are asked for (one per kind of screen); a bound keeps odd requests from growing it.
const MAX_CACHED = 64;

interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const files = new Map<string, Buffer>();
const bases = new Map<string, Pixels>();
const cache = new Map<string, Buffer>();

function fileOf(profile: string): Buffer {
  let file = files.get(profile);
  if (!file) {
    file = readFileSync(join(import.meta.dirname, 'photos', `${profile}.jpg`));
    files.set(profile, file);
  }
  return file;
}

function baseOf(profile: string): Pixels {
  let base = bases.get(profile);
  if (!base) {
    base = decode(fileOf(profile), { useTArray: true, formatAsRGBA: true });
    bases.set(profile, base);
  }
  return base;
}

/** The base scaled (bilinear) to cover width x height, centred, mirrored when asked. */
export function coverScaled(base: Pixels, width: number, height: number, mirrored: boolean): Pixels {
  const scale = Math.max(width / base.width, height / base.height);
  const offsetX = (base.width - width / scale) / 2;
  const offsetY = (base.height - height / scale) / 2;
  const out = new Uint8Array(width * height * 4);
  const src = base.data;
  const maxX = base.width - 1;
  const maxY = base.height - 1;
  for (let y = 0; y < height; y++) {
    const sy = Math.min(maxY, Math.max(0, offsetY + (y + 0.5) / scale - 0.5));
    const y0 = Math.floor(sy);
    const y1 = Math.min(maxY, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const tx = mirrored ? width - 1 - x : x;
      const sx = Math.min(maxX, Math.max(0, offsetX + (tx + 0.5) / scale - 0.5));
      const x0 = Math.floor(sx);
      const x1 = Math.min(maxX, x0 + 1);
      const fx = sx - x0;
      const a = (y0 * base.width + x0) * 4;
      const b = (y0 * base.width + x1) * 4;
      const c = (y1 * base.width + x0) * 4;
      const d = (y1 * base.width + x1) * 4;
      const o = (y * width + x) * 4;
      for (let k = 0; k < 3; k++) {
        const top = src[a + k] + (src[b + k] - src[a + k]) * fx;
        const bottom = src[c + k] + (src[d + k] - src[c + k]) * fx;
        out[o + k] = Math.round(top + (bottom - top) * fy);
      }
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}

/** The cache key of a photo: what its pixels depend on. */
export function photoKeyOf(body: string, view: number, width: number, height: number): string {
  return `${profileOfBody(body)}/${view % 2 === 0 ? 'm' : 'n'}/${width}x${height}`;
}

/** The photo as it is stored, when no drawing is needed: the base itself at its own size. */
export function storedListingPhoto(
  body: string,
  view: number,
  width: number,
  height: number,
): Buffer | undefined {
  return view % 2 !== 0 && width === BASE_WIDTH && height === BASE_HEIGHT
    ? fileOf(profileOfBody(body))
    : undefined;
}

/** Draws and encodes the photo, with no cache (the resizing worker's work). */
export function renderListingPhotoJpeg(body: string, view: number, width: number, height: number): Buffer {
  return (
    storedListingPhoto(body, view, width, height) ??
    Buffer.from(encode(coverScaled(baseOf(profileOfBody(body)), width, height, view % 2 === 0), QUALITY).data)
  );
}

/** A listing photo of a car of `body`, `width` x `height`; even photo numbers show it turned. */
export function listingPhotoJpeg(body: string, view: number, width: number, height: number): Buffer {
  const stored = storedListingPhoto(body, view, width, height);
  if (stored) return stored;
  const key = photoKeyOf(body, view, width, height);
  let jpeg = cache.get(key);
  if (!jpeg) {
    jpeg = renderListingPhotoJpeg(body, view, width, height);
    if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value!);
    cache.set(key, jpeg);
  }
  return jpeg;
}

import { decode } from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { coverScaled, listingPhotoJpeg } from './listing_photo_jpeg';

// A 4 x 2 base whose columns are grey levels 0, 100, 200, 250.
const COLUMNS = [0, 100, 200, 250];
const base = {
  width: 4,
  height: 2,
  data: new Uint8Array([...COLUMNS, ...COLUMNS].flatMap((v) => [v, v, v, 255])),
};
const greys = (p: { width: number; data: Uint8Array }) =>
  Array.from({ length: p.data.length / 4 }, (_, i) => p.data[i * 4]);

describe('coverScaled', () => {
  it.each([
    // Same size: unchanged, or the columns reversed when turned.
    [4, 2, false, [...COLUMNS, ...COLUMNS]],
    [4, 2, true, [250, 200, 100, 0, 250, 200, 100, 0]],
    // A square covers with the base's middle two columns.
    [2, 2, false, [100, 200, 100, 200]],
    [2, 2, true, [200, 100, 200, 100]],
    // Twice the size: the columns stay in order, blended between them.
    [8, 4, false, [0, 25, 75, 125, 175, 213, 238, 250]],
  ])('scales 4x2 to %ix%i (turned: %s)', (width, height, mirrored, expected) => {
    const out = coverScaled(base, width, height, mirrored);
    expect([out.width, out.height]).toEqual([width, height]);
    expect(greys(out).slice(0, expected.length)).toEqual(expected);
    expect(out.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });
});

describe('listingPhotoJpeg', () => {
  it('answers a JPEG of the size asked for, the car turned on even photo numbers', () => {
    const first = decode(listingPhotoJpeg('SUV', 1, 320, 180), { useTArray: true });
    const second = decode(listingPhotoJpeg('SUV', 2, 320, 180), { useTArray: true });
    expect([first.width, first.height]).toEqual([320, 180]);
    // Photo 2 is photo 1 mirrored: a row read backwards matches, give or take the JPEG's loss.
    const row = (p: typeof first, y: number) =>
      Array.from({ length: p.width }, (_, x) => p.data[(y * p.width + x) * 4]);
    const y = 100;
    const diff = row(first, y).map((v, x) => Math.abs(v - row(second, y)[first.width - 1 - x]));
    expect(Math.max(...diff)).toBeLessThan(40);
    expect(row(first, y)).not.toEqual(row(second, y));
  });
});

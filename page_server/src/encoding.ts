// Content codings: which one a request takes (brotli first, the smaller), and a streaming compressor for answers
// the build wrote no compressed copy of (drawn pages and the odd uncompressed text file).
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import type { Transform } from 'node:stream';

export type Coding = 'br' | 'gzip';

/** Whether an Accept-Encoding header allows a coding (and does not refuse it with q=0). */
export function acceptsCoding(acceptEncoding: string | undefined, wanted: Coding): boolean {
  return (acceptEncoding ?? '').split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== wanted && coding !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The codings a request takes, in the order the server prefers them. */
export const codingsAccepted = (acceptEncoding: string | undefined): Coding[] =>
  (['br', 'gzip'] as const).filter((coding) => acceptsCoding(acceptEncoding, coding));

/**
 * A compressor that sends every piece on as it comes: a drawn page streams, so the browser must get its first
 * content before the render ends. Brotli at a middle quality costs about as much CPU as gzip and is smaller.
 */
export function streamingCompressor(coding: Coding): Transform {
  return coding === 'br'
    ? createBrotliCompress({
        flush: constants.BROTLI_OPERATION_FLUSH,
        params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
      })
    : createGzip({ flush: constants.Z_SYNC_FLUSH });
}

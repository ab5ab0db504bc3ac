// A request's body, read whole (up to the services' own bound) before it goes on: a caller sending its body
// slowly holds a connection of the page server's, never one to the services.
import type { IncomingMessage } from 'node:http';

/** The stand-in's own bound on a request body. */
export const MAX_BODY_BYTES = 64 * 1024;

export type BodyRead =
  | { readonly kind: 'body'; readonly bytes: Buffer | undefined }
  | { readonly kind: 'too-large' }
  | { readonly kind: 'aborted' };

const hasBody = (req: IncomingMessage) =>
  req.headers['transfer-encoding'] !== undefined ||
  (req.headers['content-length'] !== undefined && req.headers['content-length'] !== '0');

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<BodyRead> {
  if (!hasBody(req)) {
    req.resume();
    return { kind: 'body', bytes: undefined };
  }
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return { kind: 'too-large' };
  const pieces: Buffer[] = [];
  let size = 0;
  try {
    for await (const piece of req as AsyncIterable<Buffer>) {
      size += piece.length;
      if (size > limit) return { kind: 'too-large' };
      pieces.push(piece);
    }
  } catch {
    return { kind: 'aborted' };
  }
  if (!req.complete) return { kind: 'aborted' };
  return { kind: 'body', bytes: Buffer.concat(pieces) };
}

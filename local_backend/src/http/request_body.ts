// The JSON body of a POST or PUT, read whole up to a limit.
import type { IncomingMessage } from 'node:http';
import { BadRequest } from './reply';

export const MAX_BODY_BYTES = 64 * 1024;

/** A body past the limit: answered 413 and the connection closed, so the rest of it is never waited for. */
export class PayloadTooLarge extends Error {
  override readonly name = 'PayloadTooLarge';
}

/** The caller went away before its body arrived whole: nobody is left to answer. */
export class ClientAborted extends Error {
  override readonly name = 'ClientAborted';
}

/** The body's bytes, up to the limit. */
async function readLimited(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit)
    throw new PayloadTooLarge(`The request body is larger than ${limit} bytes`);
  const chunks: Buffer[] = [];
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > limit) throw new PayloadTooLarge(`The request body is larger than ${limit} bytes`);
      chunks.push(chunk);
    }
  } catch (error) {
    if (error instanceof PayloadTooLarge) throw error;
    throw new ClientAborted('The client closed the request before its body arrived', { cause: error });
  }
  if (req.readableAborted || (req.complete === false && Number.isFinite(declared) && size < declared))
    throw new ClientAborted('The client closed the request before its body arrived');
  return Buffer.concat(chunks);
}

/** The body's bytes; a body past the limit is refused. */
export function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return readLimited(req, limit);
}

/** Absent for an empty body; a body past the limit or that is not JSON is refused. */
export async function readJsonBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<unknown> {
  const bytes = await readLimited(req, limit);
  if (bytes.length === 0) return undefined;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BadRequest('The request body is not UTF-8 text');
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadRequest('The request body is not JSON');
  }
}

/** A URL-encoded form body as an object of texts (a repeated name keeps its last value). */
export async function readFormBody(
  req: IncomingMessage,
  limit = MAX_BODY_BYTES,
): Promise<Record<string, string>> {
  const bytes = await readLimited(req, limit);
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [name, value] of new URLSearchParams(bytes.toString('utf8'))) fields[name] = value;
  return fields;
}

// Sends one of the build's files: its compressed copy when the build wrote one the request takes, else compressed
// on the way for a text file, else as it is.
import { createReadStream } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { pipeline } from 'node:stream';
import { compressedCopy, type AppFile } from './app_files';
import { codingsAccepted, streamingCompressor } from './encoding';

export function sendFile(
  res: ServerResponse,
  method: string,
  file: AppFile,
  acceptEncoding: string | undefined,
  headers: Readonly<Record<string, string>>,
): void {
  const head: Record<string, string> = {
    ...headers,
    'Content-Type': file.type,
    'Cache-Control': file.cacheControl,
  };
  if (file.compressible) head['Vary'] = 'Accept-Encoding';
  const copy = compressedCopy(file, acceptEncoding);
  const coding = copy ? undefined : file.compressible ? codingsAccepted(acceptEncoding)[0] : undefined;
  if (copy) head['Content-Encoding'] = copy.coding;
  else if (coding) head['Content-Encoding'] = coding;
  if (!coding) head['Content-Length'] = String(copy ? copy.size : file.size);
  res.writeHead(200, head);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  const source = createReadStream(copy ? copy.path : file.path);
  const done = (error: Error | null) => {
    if (error) res.destroy();
  };
  if (coding) pipeline(source, streamingCompressor(coding), res, done);
  else pipeline(source, res, done);
}

// The resizing worker: draws and encodes listing photos off the server's request thread.
import { parentPort } from 'node:worker_threads';
import { renderListingPhotoJpeg } from './listing_photo_jpeg';

export interface PhotoJob {
  readonly id: number;
  readonly body: string;
  readonly view: number;
  readonly width: number;
  readonly height: number;
}

parentPort?.on('message', (job: PhotoJob) => {
  try {
    const jpeg = renderListingPhotoJpeg(job.body, job.view, job.width, job.height);
    // The encoded picture may be a view into a larger buffer, so slice copies just its bytes into
    // a buffer of their own. Posting then transfers that copy without detaching memory the encoder
    // may still hold.
    const bytes = new Uint8Array(jpeg.buffer, jpeg.byteOffset, jpeg.byteLength).slice();
    parentPort!.postMessage({ id: job.id, jpeg: bytes }, [bytes.buffer]);
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: String(error) });
  }
});

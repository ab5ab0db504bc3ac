import { afterAll } from 'vitest';
import { startPageServerFront } from './page_server_pair';

// The page server that the browser tests of drawn pages open, one for the file.
const front = await startPageServerFront('dist');
afterAll(() => front.close());

/** The page server's origin, without a trailing slash. */
export const pageServerUrl = (): string => front.url;

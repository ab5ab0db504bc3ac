import type { LazyCode } from './take_over_code';

/**
 * What only the plain page runs before its first frame, imported lazily by the entry (the splash the start-up
 * shows, which a drawn page never draws): each is a chunk of its own, which index.html preloads beside the entry.
 */
export const PLAIN_PAGE_MODULES = ['src/bootstrap/bootstrap_app.tsx'];

/**
 * The plain page's own chunks, as root-relative addresses: a drawn page leaves out the template's preloads of them
 * (it asks for one only if it falls back to the plain page).
 */
export const plainPageFiles = (code: LazyCode): string[] =>
  PLAIN_PAGE_MODULES.flatMap((module) => {
    const file = code.modules[module];
    return file === undefined ? [] : [`/${file}`];
  });

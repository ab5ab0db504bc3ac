// What only a push or a replace runs; a launch page draws, pops and switches tabs without it (`router.ts`).
export { PageResults } from './page_results';
export { loosePage, pushedPage } from './pushed_pages';
export { pushOnto, replacesTop, replaceTop } from './stack_pushes';

// Fails when the JavaScript the first shell frame loads grows past its budget. Run after a build (which prints
// the size of every chunk).
import {
  DRAWN_FIRST_FRAME_BUDGET_BYTES,
  FIRST_FRAME_BUDGET_BYTES,
  reportBundleSize,
} from './bundle_size.mjs';

const { total, drawn } = reportBundleSize(process.argv[2] ?? 'dist', (line) => {
  if (line.startsWith('first shell frame') || line.startsWith('*')) console.log(line);
});
if (total > FIRST_FRAME_BUDGET_BYTES) {
  console.error(
    `The first shell frame loads ${total} bytes of gzip JavaScript, over its budget of ${FIRST_FRAME_BUDGET_BYTES}.` +
      ' Load the new code lazily: as a route screen, or a vendor library when first used.',
  );
  process.exit(1);
}
if (drawn > DRAWN_FIRST_FRAME_BUDGET_BYTES) {
  console.error(
    `A drawn page's first shell frame loads ${drawn} bytes of gzip JavaScript, over its budget of ${DRAWN_FIRST_FRAME_BUDGET_BYTES}.` +
      ' Load the new code lazily, or after the take-over.',
  );
  process.exit(1);
}

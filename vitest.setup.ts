import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { loadDeferredControls } from '@ferro_ui/widgets/deferred_control';
import { flushPendingWrites } from '@platform/hydrated/coalesced_writes';
import { loadCodeMadeSoFar } from '@platform/code_loading/loaded_code';

// The whole suite runs its files side by side: a page that comes after a lazy import can take longer than a
// second to appear on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// The test page has no canvas: `getContext` gives null, as the code expects of a browser without one, instead
// of also printing that the test page lacks it.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;

// Controls that load their library at first use on a page are tested in their real form: once a file's modules
// are in, their code is loaded before its first test. Their placeholders have tests of their own.
beforeAll(loadDeferredControls);
// So is code a holder made at start loads at its first event or change (the listing search's handlers, the saved
// vehicles' and searches' changes): a page has it in before it is needed, and tests that hold it back give their own.
beforeAll(loadCodeMadeSoFar);

// A holder a test leaves open may still have a write waiting for its timer: it is written as the test ends,
// while its page and storage are still the test's own, so no timer outlives the test.
afterEach(flushPendingWrites);
afterAll(flushPendingWrites);

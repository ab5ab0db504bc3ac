import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { loadDeferredControls } from '@ferro_ui/widgets/deferred_control';

// The whole suite runs its files side by side: a page that comes after a lazy import can take longer than a
// second to appear on a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Controls that load their library at first use on a page are tested in their real form: once a file's modules
// are in, their code is loaded before its first test. Their placeholders have tests of their own.
beforeAll(loadDeferredControls);

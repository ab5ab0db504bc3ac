import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// The whole suite runs its files side by side: a page that comes after a lazy import can take longer than a
// second to appear on a busy machine.
configure({ asyncUtilTimeout: 5000 });

import { z } from 'zod';

// The app's policy allows no eval: zod's compiled fast path would probe for it, and the probe alone is
// reported as a violation.
z.config({ jitless: true });

export { z };

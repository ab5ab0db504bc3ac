// The product site's private-seller FAQ page, as a plain page.
import type { Route } from '../http/route';

/**
 * Fixed text with inline styles and no values filled in, so the page loads no further resources
 * and is the same for every request.
 */
const FAQ_PAGE = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Peerlane FAQs</title></head>
<body style="font-family: sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem">
<h1>Peerlane FAQs</h1>
<h2>How are sellers verified?</h2>
<p>Every seller confirms an email address, a phone number and an ID before listing.</p>
<h2>How do I pay?</h2>
<p>Pay online through a lender, your own bank or with cash; we help with the paperwork.</p>
</body>
</html>
`;

export const marketplacePageRoutes: readonly Route[] = [
  {
    name: 'marketplace faqs',
    path: '/marketplace/faqs',
    methods: ['GET'],
    // Caches may keep the page for 300 seconds, so an edited text can take five minutes to reach
    // someone who has just opened it.
    handle: () => ({
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'public, max-age=300' },
      body: FAQ_PAGE,
    }),
  },
];

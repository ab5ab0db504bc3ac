// Plain pages the app links out to: the legal and contact pages, and a private seller's listing on the partner site.
import { errorReply, type Reply } from '../http/reply';
import type { Route } from '../http/route';
import { positionOf } from '../search/inventory_index';

/**
 * Replaces all five characters in one pass, so the ampersand of an entity just written is not
 * escaped again. Quotes are covered too, which makes the result fit for attribute values as well
 * as text. The pattern and the table must list the same characters: one that is only in the
 * pattern would be written out as "undefined".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Escapes `title` in both places it appears but inserts `body` as HTML, so a caller has to escape
 * any text it puts there.
 */
export function page(title: string, body: string): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-cache',
      // Like every other answer, a page may not be framed by another site.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    },
    body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px"><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/**
 * The eight pages that are only a title and a sentence come from one table, so another of that
 * kind is one more row. The survey and partner listing pages stand apart because they need the
 * backend.
 */
export const plainPageRoutes: readonly Route[] = [
  {
    name: 'visitor agreement page',
    path: '/visitor-agreement',
    methods: ['GET'],
    appFile: true,
    handle: () =>
      page('Visitor Agreement', '<p>This stand-in page takes the place of the visitor agreement.</p>'),
  },
  {
    name: 'customer survey page',
    path: '/customer-survey',
    methods: ['GET'],
    appFile: true,
    // Builds the usual page and then loosens only its framing rule. The replacement looks for the
    // exact wording `page` writes: if that changes, nothing is replaced and the app can no longer
    // frame the survey.
    handle: (_request, backend) => {
      const reply = page(
        'Customer Satisfaction Survey',
        '<p>This stand-in page takes the place of the customer-satisfaction survey.</p>',
      );
      // The app's survey page frames it, sandboxed; no other site may.
      const csp = reply.headers!['Content-Security-Policy']!.replace(
        "frame-ancestors 'none'",
        `frame-ancestors ${backend.origin()}`,
      );
      // The other pages answer with `X-Frame-Options: DENY`, and that header cannot name one
      // permitted site; it is blanked here so that the policy decides.
      return {
        ...reply,
        headers: { ...reply.headers, 'Content-Security-Policy': csp, 'X-Frame-Options': '' },
      };
    },
  },
  ...(
    [
      ['tender-loop page', '/tender-loop', 'Tenderloop', 'Find out what you can get for your car today.'],
      [
        'help e-mail page',
        '/help/email.xhtml',
        'Email Us',
        'This stand-in page takes the place of the help e-mail form.',
      ],
      [
        'dealer advertising page',
        '/dealer-advertising',
        'Advertise with Us',
        'This stand-in page takes the place of the dealer advertising site.',
      ],
      [
        'press room page',
        '/press-room',
        'Press Room',
        'This stand-in page takes the place of the press room.',
      ],
      [
        'privacy page',
        '/privacy',
        'Privacy Policy',
        'This stand-in page takes the place of the privacy policy.',
      ],
      [
        'privacy choices page',
        '/privacy/choices',
        'Your Privacy Choices',
        'This stand-in page takes the place of the privacy choices.',
      ],
      [
        'visitor agreement links page',
        '/visitor-agreement/fraud-awareness',
        'Fraud Awareness',
        'This stand-in page takes the place of the fraud awareness page.',
      ],
      [
        'company information page',
        '/company-information',
        'Company Information',
        'This stand-in page takes the place of the company information.',
      ],
    ] as const
  ).map(([name, path, title, text]): Route => ({
    name,
    path,
    methods: ['GET'],
    appFile: true,
    // The table holds plain text, while `page` takes its body as HTML.
    handle: () => page(title, `<p>${escapeHtml(text)}</p>`),
  })),
  {
    name: 'partner listing page',
    // The environment file's "PRIVATE_MARKETPLACE_EXTRA_URL_PATH_2_0".
    pattern: /^\/private-seller\/([^/]*)\/?$/,
    examples: ['/private-seller/100000003', '/private-seller/'],
    methods: ['GET'],
    appFile: true,
    // The pattern also matches with nothing after the slash, so an empty id gets the 400 below.
    handle: (request, backend) => {
      const id = request.groups[0] ?? '';
      // Fifteen digits stay below `Number.MAX_SAFE_INTEGER`, so `Number(id)` is exact and cannot
      // round to another listing's id.
      if (!/^\d{1,15}$/.test(id)) return errorReply(400, 'The listing id must be a whole number');
      // Compared with undefined because position 0 is a listing too.
      if (positionOf(backend.index, Number(id)) === undefined) return errorReply(404, `No listing ${id}`);
      return page('Private seller listing', `<p>Listing ${escapeHtml(id)} on the partner marketplace.</p>`);
    },
  },
];

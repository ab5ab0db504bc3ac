import DOMPurify from 'dompurify';

/** The markup an answer may use; every attribute goes, and links keep only their text. */
const ALLOWED_TAGS = ['p', 'br', 'strong', 'em', 'ul', 'ol', 'li', 'h3', 'h4', 'table', 'tr', 'td'];

/** An answer's HTML made safe to place in the page: only the allowed tags, no attributes, no script. */
export function sanitizeAnswerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

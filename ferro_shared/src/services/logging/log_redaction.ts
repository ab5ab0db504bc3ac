/**
 * Keeps secrets and personal data out of log lines and monitoring reports: response bodies are cut short
 * with personal fields and token-like values masked, and URLs lose token-like query values and user info.
 */

const REDACTED = '[redacted]';
const BODY_EXCERPT_LENGTH = 200;

/** JSON keys whose values are personal data or credentials. */
const SENSITIVE_KEY =
  /pass(word)?|secret|token|auth|session|cookie|api[-_]?key|credential|signature|e-?mail|phone|mobile|ssn|birth|address|zip|postal|^name$|first_?name|last_?name|full_?name|consumer_?id|user_?id|card|iban|account/i;

/** Query parameter names whose values are credentials or identify the visitor. */
const SENSITIVE_QUERY_NAME = /token|key|secret|pass(word)?|auth|signature|session|code|sig$|^signaloId$/i;

const TEXT_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${REDACTED}`],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g, REDACTED],
  [/\b([\w-]*(?:token|key|secret|password|auth)[\w-]*)(\s*[=:]\s*)"?[^\s&,"}]+"?/gi, `$1$2${REDACTED}`],
  [/[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi, REDACTED],
  // Nine or more digits in a row (separators allowed): phone, card and account numbers.
  [/\+?\d(?:[\s().-]{0,2}\d){8,}/g, REDACTED],
];

function maskPatterns(text: string): string {
  return TEXT_PATTERNS.reduce(
    (current, [pattern, replacement]) => current.replace(pattern, replacement),
    text,
  );
}

function maskJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskJson);
  if (value !== null && typeof value === 'object') {
    const masked: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      masked[key] = SENSITIVE_KEY.test(key) ? REDACTED : maskJson(inner);
    }
    return masked;
  }
  return value;
}

function jsonValueOf(text: string): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return undefined;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return undefined;
  }
}

function bodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') {
    const json = jsonValueOf(body);
    return json === undefined ? body : JSON.stringify(maskJson(json));
  }
  if (typeof body === 'object') {
    try {
      return JSON.stringify(maskJson(body)) ?? '';
    } catch {
      return '[unreadable body]';
    }
  }
  return String(body);
}

/** A short excerpt of a response body safe to log: personal fields and token-like values masked. */
export function redactBody(body: unknown, maxLength: number = BODY_EXCERPT_LENGTH): string {
  const text = maskPatterns(bodyText(body));
  return text.length > maxLength ? `${text.slice(0, maxLength)}…` : text;
}

/** The URL with user info removed and token-like query values masked. */
export function redactUrl(url: string | URL): string {
  const text = String(url);
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return maskPatterns(text);
  }
  parsed.username = '';
  parsed.password = '';
  for (const name of new Set(parsed.searchParams.keys())) {
    if (SENSITIVE_QUERY_NAME.test(name)) parsed.searchParams.set(name, REDACTED);
  }
  return parsed.toString();
}

/**
 * Keeps secrets and personal data out of log lines and monitoring reports: response bodies are cut short
 * with personal fields and token-like values masked, and URLs lose token-like query values and user info.
 */

const REDACTED = '[redacted]';
const BODY_EXCERPT_LENGTH = 200;

/** JSON keys whose values are personal data or credentials. */
const SENSITIVE_KEY =
  /pass(word)?|secret|token|auth|session|cookie|api[-_]?key|credential|signature|e-?mail|phone|mobile|ssn|birth|address|zip|postal|^name$|first_?name|last_?name|full_?name|consumer_?id|user_?id|card|iban|account|^cm$|^ip$|ip_?address/i;

/** Query parameter names whose values are credentials or identify the visitor. */
const SENSITIVE_QUERY_NAME = /token|key|secret|pass(word)?|auth|signature|session|code|sig$|^signaloId$/i;

const TEXT_PATTERNS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${REDACTED}`],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)?/g, REDACTED],
  [/\b([\w-]*(?:token|key|secret|password|auth)[\w-]*)(\s*[=:]\s*)"?[^\s&,"}]+"?/gi, `$1$2${REDACTED}`],
  [/[^\s@"'<>(),;:]+@[^\s@"'<>(),;:]+\.[a-z]{2,}/gi, REDACTED],
  // IPv4 addresses.
  [/\b(?:25[0-5]|2[0-4]\d|1?\d?\d)(?:\.(?:25[0-5]|2[0-4]\d|1?\d?\d)){3}\b/g, REDACTED],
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

function bodySize(body: unknown): string {
  if (typeof body === 'string') return `${body.length} characters`;
  if (body instanceof ArrayBuffer) return `${body.byteLength} bytes`;
  if (ArrayBuffer.isView(body)) return `${body.byteLength} bytes`;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return `${body.size} bytes`;
  return 'unknown length';
}

function isJsonBody(body: unknown): boolean {
  if (typeof body === 'string') return jsonValueOf(body) !== undefined;
  return (
    body !== null &&
    typeof body === 'object' &&
    !(body instanceof ArrayBuffer) &&
    !ArrayBuffer.isView(body) &&
    !(typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

/**
 * What a log line or report may say of a response body: a masked excerpt of a JSON body; of any other body
 * (text, HTML, bytes) only its content type and length, since masking cannot know every secret it may hold.
 */
export function describeBody(body: unknown, contentType?: string, maxLength = BODY_EXCERPT_LENGTH): string {
  if (body === null || body === undefined || body === '') return '';
  if (typeof body === 'number' || typeof body === 'boolean') return String(body);
  if (isJsonBody(body)) return redactBody(body, maxLength);
  const type = contentType?.split(';')[0]?.trim() || 'unknown type';
  return `[${type} body, ${bodySize(body)}]`;
}

/** A query value safe to log: masked when its name or its text looks like a credential or personal data. */
export function redactQueryValue(name: string, value: string): string {
  if (SENSITIVE_QUERY_NAME.test(name) || SENSITIVE_KEY.test(name)) return REDACTED;
  return maskPatterns(value);
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The URL with user info removed and token-like or personal query values masked. */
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
  const masked = new URLSearchParams();
  for (const [name, value] of parsed.searchParams) masked.append(name, redactQueryValue(name, value));
  parsed.search = masked.toString();
  parsed.hash = maskPatterns(decodeSafely(parsed.hash));
  return parsed.toString();
}

/** Parameters about to be sent, as a log line may show them: personal keys and values masked. */
export function redactFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const masked = maskJson(fields) as Record<string, unknown>;
  for (const [key, value] of Object.entries(masked)) {
    if (typeof value === 'string') masked[key] = maskPatterns(value);
  }
  return masked;
}

/** A kept log line as a viewer shows it: e-mail addresses, tokens, JWTs, long digit runs and IPs masked. */
export function redactLogLine(line: string): string {
  return maskPatterns(line);
}

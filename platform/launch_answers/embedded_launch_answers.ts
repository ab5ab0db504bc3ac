import { carriedDecisionsOf, noteCarriedRead, offerLaunchAnswer } from './launch_answers';

/** The id of the page's element that carries the answers a drawn page was drawn from. */
export const EMBEDDED_ANSWERS_ID = 'vdl-launch-answers';

export interface EmbeddedAnswer {
  readonly method: string;
  /** Absolute. */
  readonly url: string;
  readonly status: number;
  readonly body: string;
}

/**
 * The answers as the text of a `<script type="application/json">`: JSON in which nothing can end the element or
 * open a comment (`<` is always escaped), and the line separators that some parsers take for line ends are too.
 */
export function embeddedAnswersText(
  answers: readonly EmbeddedAnswer[],
  decisions: Readonly<Record<string, unknown>> = {},
): string {
  return JSON.stringify({ v: 1, answers, decisions })
    .replaceAll('<', '\\u003c')
    .replaceAll('>', '\\u003e')
    .replaceAll('&', '\\u0026')
    .replaceAll('\u2028', '\\u2028')
    .replaceAll('\u2029', '\\u2029');
}

/** The element text parsed; undefined for no text or not JSON. */
function parsedText(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The answers of a page's element text; none for anything that is not the format. */
export function readEmbeddedAnswers(text: string | null | undefined): EmbeddedAnswer[] {
  return answersOf(parsedText(text));
}

function answersOf(parsed: unknown): EmbeddedAnswer[] {
  const { v, answers } = (parsed ?? {}) as { v?: unknown; answers?: unknown };
  if (v !== 1 || !Array.isArray(answers)) return [];
  return answers.filter(
    (a): a is EmbeddedAnswer =>
      typeof a === 'object' &&
      a !== null &&
      typeof (a as EmbeddedAnswer).method === 'string' &&
      typeof (a as EmbeddedAnswer).url === 'string' &&
      typeof (a as EmbeddedAnswer).status === 'number' &&
      typeof (a as EmbeddedAnswer).body === 'string',
  );
}

/** The decisions of a page's element text (see `launch_decisions`); none for anything that is not the format. */
export function readEmbeddedDecisions(text: string | null | undefined): Record<string, unknown> {
  return decisionsOf(parsedText(text));
}

function decisionsOf(parsed: unknown): Record<string, unknown> {
  const { v, decisions } = (parsed ?? {}) as { v?: unknown; decisions?: unknown };
  return v === 1 && typeof decisions === 'object' && decisions !== null && !Array.isArray(decisions)
    ? (decisions as Record<string, unknown>)
    : {};
}

/**
 * The decisions a drawn page carries: read with its answers by the page's first script to offer them, else
 * read now (the text is parsed once per script at most, and once in all where the answers were offered).
 */
export function embeddedDecisionsOf(doc: Document): Readonly<Record<string, unknown>> {
  return (
    carriedDecisionsOf(doc) ?? readEmbeddedDecisions(doc.getElementById(EMBEDDED_ANSWERS_ID)?.textContent)
  );
}

/**
 * Offers the answers a drawn page carries to the app's requests, ahead of any the launch preload starts: the
 * app then asks for none of them again. Once per document: the page's scripts each offer them in case they run
 * first, and the first to read them (the first offer stands) spares the others the parse of the whole text. A
 * text that did not read (absent, or not whole yet) is read again by the next. Returns how many it offered.
 */
export function offerEmbeddedAnswers(doc: Document): number {
  if (carriedDecisionsOf(doc)) return 0;
  const parsed = parsedText(doc.getElementById(EMBEDDED_ANSWERS_ID)?.textContent);
  if ((parsed as { v?: unknown } | null)?.v !== 1) return 0;
  const answers = answersOf(parsed);
  noteCarriedRead(doc, decisionsOf(parsed));
  for (const a of answers)
    offerLaunchAnswer(a.method, a.url, Promise.resolve({ status: a.status, headers: {}, body: a.body }));
  return answers.length;
}

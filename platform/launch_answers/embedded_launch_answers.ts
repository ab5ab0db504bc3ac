import { offerLaunchAnswer } from './launch_answers';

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

/**
 * The last element text parsed, and what it parsed to: a drawn page's text (its answers' bodies in it, hundreds of
 * kB) is read by more than one part of the start, which each parse it again otherwise. The parsed value is only
 * read, never changed.
 */
let lastParsed: { readonly text: string; readonly value: unknown } | undefined;

/** Throws for text that is not JSON. */
function parseText(text: string): unknown {
  if (lastParsed?.text !== text) lastParsed = { text, value: JSON.parse(text) as unknown };
  return lastParsed.value;
}

/** The answers of a page's element text; none for anything that is not the format. */
export function readEmbeddedAnswers(text: string | null | undefined): EmbeddedAnswer[] {
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = parseText(text);
  } catch {
    return [];
  }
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
  if (!text) return {};
  try {
    const { v, decisions } = (parseText(text) ?? {}) as { v?: unknown; decisions?: unknown };
    return v === 1 && typeof decisions === 'object' && decisions !== null && !Array.isArray(decisions)
      ? (decisions as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * Offers the answers a drawn page carries to the app's requests, ahead of any the launch preload starts: the
 * app then asks for none of them again. Returns how many it offered.
 */
export function offerEmbeddedAnswers(doc: Document): number {
  const answers = readEmbeddedAnswers(doc.getElementById(EMBEDDED_ANSWERS_ID)?.textContent);
  for (const a of answers)
    offerLaunchAnswer(a.method, a.url, Promise.resolve({ status: a.status, headers: {}, body: a.body }));
  return answers.length;
}

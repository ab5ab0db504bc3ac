// The first-party cookie the app keeps for the server's first screen. Its fields are the app's (the renderer
// reads them); the page server only takes the cookie's text from the request, as the browser sent it, and the
// width class the app last drew at (`vp`), which it needs before any render.
import { parse } from 'cookie';
import type { ViewportHint } from '@app/server/launch_render_types';

/** Longer than any cookie the app writes: anything longer is not the app's. */
const MAX_VALUE_LENGTH = 2048;

/** The launch cookie's text, undecoded, or undefined when there is none (or none the app could have written). */
export function launchCookieText(cookieHeader: string | undefined, name: string): string | undefined {
  if (!cookieHeader) return undefined;
  // The app writes form fields, percent-encoded already: decoding here would undo that encoding once too often.
  // A value may come in double quotes (as cookies allow); the quotes are not part of it.
  const text = parse(cookieHeader, { decode: (value) => value.replace(/^"(.*)"$/, '$1') })[name];
  return text !== undefined && text.length <= MAX_VALUE_LENGTH ? text : undefined;
}

/** The width class the cookie names, if it names one. */
export function cookieViewport(text: string | undefined): ViewportHint | undefined {
  if (text === undefined) return undefined;
  const viewport = new URLSearchParams(text).get('vp');
  return viewport === 'phone' || viewport === 'tablet' ? viewport : undefined;
}

// The app's server renderer, loaded at run time from the file its build wrote: the page server never imports the
// app's source.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { RenderLaunchPage } from '@app/server/launch_render_types';

export interface LaunchCookieFields {
  readonly visitorId: string | undefined;
  readonly locationText: string | undefined;
  /** The app's marks that recent searches are stored and payments shown (yes or no, never their content). */
  readonly recentSearches: boolean;
  readonly payments: boolean;
  /** What a signed-in shopper's recently-saved slot last showed (a card or nothing); absent for a guest. */
  readonly recentlySaved: 'card' | 'none' | undefined;
}

export interface LaunchRenderer {
  readonly renderLaunchPage: RenderLaunchPage;
  readonly isLaunchPath: (pathname: string) => boolean;
  /** Whether a path is one of the app's own pages (drawn or not); a renderer without the list names none. */
  readonly isAppPath: (pathname: string) => boolean;
  readonly cookieName: string;
  /** The visitor id and stored location of the launch cookie's text, read as the app wrote them. */
  readonly readLaunchCookie: (text: string | undefined) => LaunchCookieFields;
}

const NO_FIELDS: LaunchCookieFields = {
  visitorId: undefined,
  locationText: undefined,
  recentSearches: false,
  payments: false,
  recentlySaved: undefined,
};
const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A renderer's yes-or-no about a path; a throw is a no. */
function asksTrue(question: unknown, pathname: string): boolean {
  try {
    return (question as (p: string) => unknown)(pathname) === true;
  } catch {
    return false;
  }
}

/** The renderer a build wrote at `path`, or undefined when there is none (every navigation then gets the plain page). */
export async function loadLaunchRenderer(path: string): Promise<LaunchRenderer | undefined> {
  const file = resolve(path);
  if (!existsSync(file)) return undefined;
  const loaded = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
  const { renderLaunchPage, isLaunchPath, isAppPath, LAUNCH_COOKIE_NAME, readLaunchCookie } = loaded;
  if (
    typeof renderLaunchPage !== 'function' ||
    typeof isLaunchPath !== 'function' ||
    typeof LAUNCH_COOKIE_NAME !== 'string'
  )
    throw new Error(`${file} does not export renderLaunchPage, isLaunchPath and LAUNCH_COOKIE_NAME`);
  return {
    renderLaunchPage: renderLaunchPage as RenderLaunchPage,
    isLaunchPath: (pathname) => asksTrue(isLaunchPath, pathname),
    isAppPath: (pathname) => typeof isAppPath === 'function' && asksTrue(isAppPath, pathname),
    cookieName: LAUNCH_COOKIE_NAME,
    // The cookie's fields are the app's own: a renderer that cannot read them gets a first visit.
    readLaunchCookie: (text) => {
      if (text === undefined || typeof readLaunchCookie !== 'function') return NO_FIELDS;
      try {
        const fields = (readLaunchCookie as (t: string) => Record<string, unknown> | undefined)(text);
        return {
          visitorId: textOrNone(fields?.visitorId),
          locationText: textOrNone(fields?.locationText),
          recentSearches: fields?.recentSearches === true,
          payments: fields?.payments === true,
          recentlySaved:
            fields?.recentlySaved === 'card' || fields?.recentlySaved === 'none'
              ? fields.recentlySaved
              : undefined,
        };
      } catch {
        return NO_FIELDS;
      }
    },
  };
}

/*
 * Routes a browser page's launch navigations through the built renderer, so a test gets a
 * server-drawn document without running the page server. The renderer, environment and template
 * are loaded once per setup, then reused for each matching navigation. Setup has to finish before
 * the page navigates, since neither the route nor the request listener sees earlier traffic. The
 * returned handle shares its state with both, so it reflects whatever the page has done by the
 * time it is read.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Request } from 'playwright-core';
import type { LaunchRenderResult, RenderLaunchPage } from '../../src/server/launch_render_types';
import { LOADED_MACHINE_LAUNCH } from './render_bounds';
import { baseUrl } from './stand_in';

const ROOT = resolve(import.meta.dirname, '..', '..');

interface Renderer {
  readonly renderLaunchPage: RenderLaunchPage;
}

/** The built renderer (dist-server), as the page server loads it. */
async function renderer(): Promise<Renderer> {
  return (await import(resolve(ROOT, 'dist-server/launch_render.js'))) as Renderer;
}

/**
 * The first two are functions because no document exists yet when the handle is returned; the
 * array is filled in place.
 */
export interface DrawnRoute {
  /** The document the renderer answered, as text. */
  readonly html: () => string | undefined;
  /** The embedded answers' requests ("GET <url>"). */
  readonly embedded: () => readonly string[];
  /** Every request the page made after its document, as "METHOD <url>". */
  readonly requests: string[];
}

/**
 * Answers the page's navigation to a launch path with the renderer's drawn page (over this file's stand-in),
 * as the page server does, and records the page's later requests.
 */
export async function drawLaunchPages(
  page: Page,
  options: { viewport?: 'phone' | 'tablet'; cookie?: () => Promise<string | undefined> } = {},
): Promise<DrawnRoute> {
  const { renderLaunchPage } = await renderer();
  const origin = baseUrl();
  const environment = (await (await fetch(`${origin}/assets/env/production.json`)).json()) as Record<
    string,
    string
  >;
  const template = readFileSync(resolve(ROOT, 'dist/index.html'), 'utf8');
  let html: string | undefined;
  const requests: string[] = [];
  page.on('request', (request: Request) => {
    if (!request.isNavigationRequest()) requests.push(`${request.method()} ${request.url()}`);
  });
  // Only the path is tested, by prefix: "/vdp/12" and "/search?q=a" match, "/vdp" alone does not.
  await page.route(
    (url) => url.origin === origin && /^\/(home|search|vdp\/)/.test(url.pathname),
    async (route) => {
      if (!route.request().isNavigationRequest()) return route.continue();
      const url = new URL(route.request().url());
      const result: LaunchRenderResult = await renderLaunchPage({
        url: url.pathname + url.search,
        origin,
        template,
        environment,
        visitorId: undefined,
        locationText: undefined,
        clientAddress: '127.0.0.1',
        viewport: options.viewport ?? 'phone',
        // The signal comes after the spread, so it replaces one in init and each fetch gets its
        // own time limit, within the limit on the whole render.
        fetch: (input, init) =>
          fetch(input, { ...init, signal: AbortSignal.timeout(LOADED_MACHINE_LAUNCH.fetchTimeoutMs) }),
        signal: AbortSignal.timeout(LOADED_MACHINE_LAUNCH.renderTimeoutMs),
      });
      if (result.kind !== 'document') return route.continue();
      html = await new Response(result.body).text();
      const cookies = result.cookies.map((c) => `${c.name}=${c.value}; Path=/; Max-Age=${c.maxAgeSeconds}`);
      await route.fulfill({
        status: result.status,
        headers: {
          'content-type': 'text/html; charset=utf-8',
          ...result.headers,
          ...(cookies[0] ? { 'set-cookie': cookies[0] } : {}),
        },
        body: html,
      });
    },
  );
  return {
    html: () => html,
    embedded: () => {
      // The pattern stops at the first "<", so the embedded JSON must hold none unescaped; without
      // a match, or before any document is drawn, the list is empty.
      const text = /<script type="application\/json" id="vdl-launch-answers">([^<]*)<\/script>/.exec(
        html ?? '',
      )?.[1];
      if (!text) return [];
      const data = JSON.parse(text) as { answers: Array<{ method: string; url: string }> };
      return data.answers.map((a) => `${a.method} ${a.url}`);
    },
    requests,
  };
}

/**
 * The app's stylesheets, which index.html only preloads so that the splash paints without waiting for them:
 * each becomes a stylesheet at the end of the body (where the page would have named it, so it still follows the
 * lazy chunks' styles in the cascade). Resolves once all have loaded or failed, so the shell that follows never
 * shows unstyled; a page that preloads none resolves at once.
 */
export function applyPreloadedStylesheets(doc: Document = document): Promise<void> {
  const preloads = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((settled) => {
          const sheet = doc.createElement('link');
          sheet.rel = 'stylesheet';
          const crossOrigin = preload.getAttribute('crossorigin');
          if (crossOrigin !== null) sheet.setAttribute('crossorigin', crossOrigin);
          sheet.href = preload.href;
          // A sheet that fails to load leaves the app unstyled rather than never starting it.
          sheet.addEventListener('load', () => settled(), { once: true });
          sheet.addEventListener('error', () => settled(), { once: true });
          doc.body.appendChild(sheet);
        }),
    ),
  ).then(() => undefined);
}

/**
 * The review's markup without scripts and inline handlers: the sandbox would refuse them anyway, and this way
 * the refusals do not fill the console. The parse is on a detached document, where nothing loads or runs.
 */
export function withoutScripts(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('script, noscript, iframe, object, embed').forEach((e) => e.remove());
  doc.querySelectorAll('*').forEach((e) => {
    for (const a of [...e.attributes]) if (a.name.toLowerCase().startsWith('on')) e.removeAttribute(a.name);
  });
  return doc.documentElement.outerHTML;
}

// The frame's own document takes the app's face (the phone's own Roboto; the sandbox loads no font files) and
// wraps long words, where the browser would otherwise draw its default serif.
const FRAME_STYLE =
  'body{font-family:Roboto,system-ui,sans-serif;overflow-wrap:anywhere}img,table,video{max-width:100%;height:auto}';

/** The review's markup as the frame shows it: without scripts, in the app's font. */
export function framedReview(html: string): string {
  const doc = new DOMParser().parseFromString(withoutScripts(html), 'text/html');
  const style = doc.createElement('style');
  style.textContent = FRAME_STYLE;
  doc.head.prepend(style);
  return doc.documentElement.outerHTML;
}

/**
 * An expert review's HTML in a sandboxed frame: no scripts, no same-origin access, so its markup never reaches
 * the app's document and nothing in it runs.
 */
export function ExpertReviewFrame({
  html,
  title,
  height,
  scrolling = true,
  className,
}: {
  readonly html: string;
  readonly title: string;
  readonly height?: number;
  readonly scrolling?: boolean;
  readonly className?: string;
}) {
  return (
    <iframe
      className={className}
      title={title}
      sandbox=""
      srcDoc={framedReview(html)}
      referrerPolicy="no-referrer"
      tabIndex={-1}
      style={{ height, width: '100%', border: 0, display: 'block', overflow: scrolling ? 'auto' : 'hidden' }}
      scrolling={scrolling ? 'auto' : 'no'}
    />
  );
}

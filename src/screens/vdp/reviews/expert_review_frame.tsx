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
      srcDoc={html}
      referrerPolicy="no-referrer"
      tabIndex={-1}
      style={{ height, width: '100%', border: 0, display: 'block', overflow: scrolling ? 'auto' : 'hidden' }}
      scrolling={scrolling ? 'auto' : 'no'}
    />
  );
}

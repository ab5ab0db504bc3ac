import { type ReactNode, useLayoutEffect, useRef, useState, Children } from 'react';

/** Observes one child's box; a child of zero width or height leaves the flow so it takes no gap. */
function WrapItem({ children }: { readonly children: ReactNode }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [empty, setEmpty] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const child = el.firstElementChild as HTMLElement | null;
      const box = child?.getBoundingClientRect();
      setEmpty(!box || box.width === 0 || box.height === 0);
    });
    observer.observe(el);
    if (el.firstElementChild) observer.observe(el.firstElementChild);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={ref}
      data-smart-wrap-empty={empty ? '' : undefined}
      style={
        empty
          ? { position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }
          : { display: 'flex', maxWidth: '100%' }
      }
    >
      {children}
    </span>
  );
}

/**
 * The detailed card's tag rows: left to right, a new row when the next tag would pass the width, tags centred
 * in their row. Flex wrapping with gaps follows the same break rule (the gap after the last tag of a row is not
 * counted); zero-size tags are taken out of the flow.
 */
export function SmartWrap({
  spacing,
  runSpacing,
  children,
}: {
  readonly spacing: number;
  readonly runSpacing: number;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        justifyContent: 'flex-start',
        columnGap: spacing,
        rowGap: runSpacing,
        width: '100%',
      }}
      data-testid="smart-wrap"
    >
      {Children.toArray(children).map((child, i) => (
        <WrapItem key={i}>{child}</WrapItem>
      ))}
    </div>
  );
}

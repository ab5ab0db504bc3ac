// Bench page: a plain virtual list (@tanstack/react-virtual) of text-only rows, as many and as tall as the
// results page's cards (`?rows=1000&rowHeight=…`), in a scrolling box that fills the page.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';

const query = new URLSearchParams(location.search);
const ROWS = Number(query.get('rows') ?? 1000);
const ROW_HEIGHT = Number(query.get('rowHeight') ?? 480);

function PlainList() {
  const box = useRef<HTMLDivElement>(null);
  // The virtualizer's own state drives its re-renders, as in the results list.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: ROWS,
    getScrollElement: () => box.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 3,
  });
  return (
    <div ref={box} id="plain-list" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: ROW_HEIGHT,
              transform: `translateY(${row.start}px)`,
              boxSizing: 'border-box',
              padding: '0 16px 16px',
            }}
          >
            <div style={{ height: '100%', border: '1px solid #ddd', borderRadius: 12, padding: 16 }}>
              <h3 style={{ margin: '0 0 8px' }}>Listing {row.index + 1}</h3>
              <p style={{ margin: '0 0 8px', fontSize: 24, fontWeight: 700 }}>
                ${(9000 + row.index * 731).toLocaleString('en-US')}
              </p>
              <p style={{ margin: 0 }}>{(12000 + row.index * 517).toLocaleString('en-US')} mi</p>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PlainList />);
document.body.dataset.benchReady = 'true';

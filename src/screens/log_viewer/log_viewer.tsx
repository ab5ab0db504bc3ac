/*
 * Redacts the kept log lines, narrows them by level and search text, and shows the result as a
 * virtualized list in a bottom sheet. Lines pass through a chain of memoised steps (redacted,
 * lowercased, filtered), so each step reruns only when its own inputs change. The filtered lines
 * and the analytics summary then become one row array, and the virtualizer addresses that array by
 * index. Level, search text and sheet height are local state, so they are gone once the sheet
 * unmounts.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { Drawer } from 'vaul';
import { redactLogLine } from '@ferro_shared/services/logging/log_redaction';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import {
  type AnalyticsCounts,
  filterLogs,
  LEVEL_CHOICES,
  lineColour,
  logViewerRows,
  summaryCards,
} from './log_filter';
import styles from './log_viewer.module.css';

/**
 * Fractions of the screen height: the sheet opens at the first and can be dragged up to the
 * second.
 */
const SNAP_POINTS = [0.7, 0.95];

/**
 * The in-memory log, newest first, with a level filter, a search and a summary of this run's analytics. Kept
 * lines are shown redacted (addresses, tokens, long numbers), so the viewer never shows what was masked.
 */
export function LogViewer({
  onClose,
  analytics,
  experimentVariants,
  lines = VdlLoggingService.instance.keptLines,
}: {
  onClose: () => void;
  analytics?: AnalyticsCounts;
  experimentVariants?: string;
  /**
   * When omitted, the default is read again at every render, and redaction reruns only if that
   * read gives a different array.
   */
  lines?: readonly string[];
}) {
  const [snap, setSnap] = useState<number | string | null>(SNAP_POINTS[0]!);
  // Undefined until a choice is made, while picking "all" stores an empty string; both are falsy,
  // so the button reads "Level" in either case.
  const [level, setLevel] = useState<string | undefined>(undefined);
  const [search, setSearch] = useState('');
  // A copy taken when the sheet opens: lines logged while it is open appear at the next filtering.
  const redacted = useMemo(() => lines.map(redactLogLine), [lines]);
  // Runs parallel to the redacted lines, index for index, so typing in the search box does not
  // lowercase the whole log at each key.
  const lowered = useMemo(() => redacted.map((l) => l.toLowerCase()), [redacted]);
  const visible = useMemo(
    () => filterLogs(redacted, level, search, lowered),
    [redacted, level, search, lowered],
  );
  // The summary is passed as a function, so logViewerRows decides whether the cards are built at
  // all.
  const rows = logViewerRows(level, visible, () => summaryCards(analytics, experimentVariants));
  const scroller = useRef<HTMLDivElement>(null);
  // The virtualizer's measuring functions change with every scroll; this view is not memoised by the compiler.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // A starting guess in pixels; measureElement replaces it with the real height once a row is
    // mounted, which matters for long lines that wrap.
    estimateSize: () => 64,
    overscan: 8,
  });
  // The drawer is held open by a constant: a drag down or a press outside only calls onClose, and
  // the sheet goes away when the caller stops rendering it.
  return (
    <Drawer.Root
      open
      onOpenChange={(open) => !open && onClose()}
      snapPoints={SNAP_POINTS}
      activeSnapPoint={snap}
      setActiveSnapPoint={setSnap}
    >
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content className={styles.sheet} aria-describedby={undefined} data-testid="log-viewer">
          <Drawer.Title className={styles.title}>Log</Drawer.Title>
          <div ref={scroller} className={styles.scroller}>
            <div className={styles.bar}>
              <input
                className={styles.search}
                type="search"
                placeholder="Search logs"
                aria-label="Search logs"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
              />
              <MenuTrigger>
                <Button className={styles.levelButton} aria-label="Log level">
                  {level ? level : 'Level'}
                </Button>
                <Popover className={styles.levelMenu}>
                  <Menu
                    className={styles.levelList}
                    onAction={(key) => setLevel(String(key) === 'all' ? '' : String(key))}
                  >
                    {LEVEL_CHOICES.map((c) => (
                      <MenuItem
                        key={c.label}
                        id={c.value === '' ? 'all' : c.value}
                        className={styles.levelItem}
                      >
                        {c.label}
                      </MenuItem>
                    ))}
                  </Menu>
                </Popover>
              </MenuTrigger>
            </div>
            <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
              {virtualizer.getVirtualItems().map((item) => {
                // Indexes come from a count of rows.length, so the lookup finds a row.
                const row = rows[item.index]!;
                // The virtualizer reads data-index to know which row it has measured, so the
                // attribute and the ref must stay on the same element. Item.start is the row's
                // offset in pixels from the top of the list.
                return (
                  <div
                    key={item.key}
                    data-index={item.index}
                    ref={virtualizer.measureElement}
                    className={styles.row}
                    style={{ transform: `translateY(${item.start}px)` }}
                  >
                    <pre
                      className={styles.line}
                      data-log-card={row.card ? 'summary' : 'line'}
                      style={{ background: row.card ? '#FFFFFF' : lineColour(row.text) }}
                    >
                      {row.text}
                    </pre>
                  </div>
                );
              })}
            </div>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

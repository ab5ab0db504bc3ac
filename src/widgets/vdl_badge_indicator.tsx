import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';

/** Whether a count shows: not when missing, empty or a whole number equal to 0 ("0", "00"). */
export function badgeShows(count: string | undefined | null): count is string {
  if (count === undefined || count === null || count.trim() === '') return false;
  return !(/^\s*[-+]?\d+\s*$/.test(count) && Number(count) === 0);
}

/**
 * The small orange count bubble. Sizes and text are in px, so the user's text scale leaves it 17 (phones)
 * or 20 (tablets) across.
 */
export function VdlBadgeIndicator({ count }: { readonly count?: string }) {
  const tablet = isTabletLayout(useDeviceScreenType());
  if (!badgeShows(count)) return null;
  const diameter = tablet ? 20 : 17;
  return (
    <span
      role="status"
      aria-label={count}
      data-testid="badge-indicator"
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        background: '#e85b00',
        border: '2px solid #ffffff',
        paddingBottom: 1,
        paddingLeft: count.length >= 2 ? 1 : 0,
        overflow: 'visible',
        color: '#ffffff',
        fontFamily: 'Roboto, sans-serif',
        fontWeight: 700,
        fontSize: tablet ? '11px' : '9px',
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      <span aria-hidden>{count}</span>
    </span>
  );
}

import type { MouseEvent } from 'react';
import shareIcon from '@material-symbols/svg-400/outlined/share.svg';
import type { Listing } from '@ferro_shared/models/listing';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { type HeldTaps, runTap, useTapsWhenIdle, vdpTaps } from '@app/widgets/details_taps/details_tap_code';

/** The app bar's share button; its share loads with the page's other tap bodies (`taps`). */
export function AppBarShare({
  listing,
  size,
  taps = vdpTaps,
}: {
  readonly listing: Listing;
  readonly size: number;
  readonly taps?: HeldTaps;
}) {
  const analytics = useAnalyticsSink();
  useTapsWhenIdle(taps);
  const share = (e: MouseEvent<HTMLButtonElement>) => {
    // Where the button is now: the sheet opens from there, also once the code has come.
    const r = e.currentTarget.getBoundingClientRect();
    const at = { x: r.left, y: r.top, width: r.width, height: r.height };
    runTap(taps, (code) => code.shareTap(listing, at, analytics));
  };
  return (
    <button
      type="button"
      data-testid="appbar_share_button"
      aria-label="Tap to share this vehicle"
      onClick={share}
      style={{ all: 'unset', cursor: 'pointer', display: 'inline-flex', padding: 12 }}
    >
      <KitIcon src={shareIcon} size={size} color="#000000" />
    </button>
  );
}

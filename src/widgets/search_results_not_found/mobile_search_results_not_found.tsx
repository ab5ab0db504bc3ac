/*
 * Draws a centred message of fixed width for a search that found nothing, with text sizes chosen
 * by screen type and gaps set by the caller.
 */
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';

/** The "no results" view of a search. */
export function MobileSearchResultsNotFound({
  width,
  topSpacing,
  titleSpacing = 12,
  messageSpacing = 8,
  deviceScreenType,
}: {
  readonly width: number;
  readonly topSpacing: number;
  /**
   * Pixels over the second paragraph, as `messageSpacing` is over the third; the paragraphs have
   * no other margins.
   */
  readonly titleSpacing?: number;
  readonly messageSpacing?: number;
  readonly deviceScreenType: DeviceScreenType;
}) {
  const tablet = isTabletLayout(deviceScreenType);
  // Shared by both paragraphs under the heading: 16 on a tablet layout, else 14, against a heading
  // of 30 or 20.
  const body = tablet ? 16 : 14;
  return (
    <div
      role="status"
      style={{ width, margin: `${topSpacing}px auto 0`, textAlign: 'center' }}
      data-testid="search-results-not-found"
    >
      <p style={{ margin: 0, color: '#012169', fontSize: tablet ? 30 : 20, fontWeight: 500 }}>
        Looks like a dead end.
      </p>
      <p style={{ margin: `${titleSpacing}px 0 0`, fontSize: body, fontWeight: 500 }}>
        Sorry, there are no results for that search.
      </p>
      <p style={{ margin: `${messageSpacing}px 0 0`, fontSize: body, color: 'rgba(0, 0, 0, 0.6)' }}>
        Please check for any typos or try a different search term to find what you&apos;re looking for.
      </p>
    </div>
  );
}

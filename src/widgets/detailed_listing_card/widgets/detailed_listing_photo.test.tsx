/*
 * Checks how a card's photo loads and when the single image grows into a carousel. Each test
 * renders the photo under a card scope with a three-image listing, then drives visibility, idle
 * time and scrolling through stubs and fake timers. The number of `img` elements tells the state:
 * one before the carousel is built, three after.
 */
import { render, screen } from '@testing-library/react';
import { mockAllIsIntersecting, setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { act } from 'react';
import { Listing } from '@ferro_shared/models/listing';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { drawnThenTakenOver } from '@ferro_ui/widgets/test_support/drawn_photos';
import { DetailedListing, type DetailedListingCardData } from '../detailed_listing_card_data';
import { DetailedListingCardScoped } from '../detailed_listing_card_scoped';
import { DetailedListingPhoto } from './detailed_listing_photo';
import { STILL_MS } from './when_idle_and_still';

/**
 * Three sources, so that the single photo and the built carousel differ in their image count.
 */
const listing = Listing.fromJson({
  id: 7,
  title: '2021 Test Car',
  images: { sources: [1, 2, 3].map((n) => ({ src: `https://img.test/p/${n}.jpg` })) },
});

/**
 * Only `leadPhoto` and `photoOffFirstScreen` vary between tests. There is no settled scope around
 * the photo, so the context's default of settled applies.
 */
function photoOf(leadPhoto: boolean, photoOffFirstScreen = false) {
  const data: DetailedListingCardData = {
    detailedListing: new DetailedListing(undefined, listing),
    showMonthlyPayment: false,
    isDisableWalletSearchCta: false,
    showCallCta: false,
    tagTypes: [],
    margin: '0',
    showAllPhotos: true,
    leadPhoto,
    photoOffFirstScreen,
  };
  return (
    <DetailedListingCardScoped data={data}>
      <DetailedListingPhoto />
    </DetailedListingCardScoped>
  );
}

const renderPhoto = (leadPhoto: boolean, photoOffFirstScreen = false) =>
  render(photoOf(leadPhoto, photoOffFirstScreen));

describe('DetailedListingPhoto', () => {
  beforeEach(() => {
    setupIntersectionMocking(vi.fn);
    installBrowserStubs();
    // Idle callbacks become zero-delay timers. `setTimeout` is looked up when the stub is called,
    // so once a test turns on fake timers these run under its control too.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 0));
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the lead photo loads at once and first', true, 'eager', 'high'],
    ['a later card loads its photo as it nears view', false, 'lazy', null],
  ])('%s', (_name, lead, loading, priority) => {
    renderPhoto(lead);
    const photo = screen.getByRole('img', { name: '2021 Test Car' });
    expect(photo).toHaveAttribute('loading', loading);
    // Read with `getAttribute` because the later card should have no such attribute at all, which
    // comes back as null.
    expect(photo.getAttribute('fetchpriority')).toBe(priority);
  });

  it("off a drawn page's first screen, is drawn without its address, which comes in place after the take-over", async () => {
    const photos = await drawnThenTakenOver(photoOf(false, true));
    // The drawn markup has an image without a `src`. After the take-over the address is there, the
    // same element is kept, and no errors were reported.
    expect(photos.drawn).toEqual([null]);
    expect(photos.takenOver).toEqual(['https://img.test/p/1.jpg']);
    expect(photos.inPlace).toBe(true);
    expect(photos.errors).toEqual([]);
    // Drawn by the app itself, the card shows its photo at once.
    renderPhoto(false, true);
    expect(screen.getByRole('img', { name: '2021 Test Car' })).toHaveAttribute(
      'src',
      'https://img.test/p/1.jpg',
    );
  });

  it('builds its carousel only once the band is in view', async () => {
    vi.useFakeTimers();
    try {
      const { container } = renderPhoto(false);
      // Lets the idle timers run before visibility is reported, which shows that idle time alone
      // does not build the carousel.
      await act(() => vi.runAllTimersAsync());
      // Out of view: the one photo, even with the browser idle.
      expect(container.querySelectorAll('img')).toHaveLength(1);
      act(() => mockAllIsIntersecting(true));
      await act(() => vi.runAllTimersAsync());
      expect(container.querySelectorAll('img')).toHaveLength(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('waits, once in view, until the page has stopped scrolling', async () => {
    vi.useFakeTimers();
    try {
      const { container } = renderPhoto(false);
      // The scroll comes from an element inside the page. A plain `Event` does not bubble, so a
      // listener higher up hears it only in the capture phase.
      const box = document.createElement('div');
      document.body.append(box);
      const scroll = () => box.dispatchEvent(new Event('scroll'));
      act(() => mockAllIsIntersecting(true));
      // A scroll going on: idle moments pass, the carousel waits.
      for (let i = 0; i < 5; i++) {
        // Five rounds of half the still time add up to 2.5 times `STILL_MS`, yet there is never
        // more than half of it since the last scroll, so the wait starts over each time.
        scroll();
        await act(() => vi.advanceTimersByTimeAsync(STILL_MS / 2));
      }
      expect(container.querySelectorAll('img')).toHaveLength(1);
      // Together with the half already passed, this makes 1.5 times `STILL_MS` since the last
      // scroll, enough to count as still.
      await act(() => vi.advanceTimersByTimeAsync(STILL_MS));
      expect(container.querySelectorAll('img')).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

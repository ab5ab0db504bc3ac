// Bench page: mounts 50 kit listing cards or 50 plain cards with the same photos and texts and reports the
// time from the mount to the first frame after it.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { MobileAppListingCard } from '@ferro_ui/widgets/mobile_app_listing_card';
import photo1 from '../../src/screens/debug/kit_gallery/photos/photo_1.jpg';
import photo2 from '../../src/screens/debug/kit_gallery/photos/photo_2.jpg';
import photo3 from '../../src/screens/debug/kit_gallery/photos/photo_3.jpg';
import photo4 from '../../src/screens/debug/kit_gallery/photos/photo_4.jpg';

/**
 * Shared by both card lists and by `preload`, so every photo a card can show is decoded before
 * timing starts.
 */
const PHOTOS = [photo1, photo2, photo3, photo4];
const COUNT = 50;

/**
 * Derived from the index alone, so both modes and every run render identical data. For i = 16 the
 * title starts with 2011 (10 + 16 % 15), the price is 20696, the mileage is "20,272" and the photo
 * is photo1.
 */
const listings = Array.from({ length: COUNT }, (_, i) => ({
  id: i,
  title: `20${10 + (i % 15)} Honda Civic EX ${i}`,
  price: 9000 + i * 731,
  mileage: `${(12000 + i * 517).toLocaleString('en-US')}`,
  photo: PHOTOS[i % PHOTOS.length],
  dealer: `Lakeside Motors ${i}`,
  location: 'Springfield, IL',
}));

function KitCards() {
  return (
    <>
      {listings.map((l) => (
        <MobileAppListingCard
          key={l.id}
          listingId={l.id}
          title={l.title}
          price={l.price}
          mileage={l.mileage}
          imageUrl={l.photo}
          dealerName={l.dealer}
          dealerDistance=" (5 mi)"
          dealerLocation={l.location}
          noPriceLabel="Call for price"
          priceRating={l.id % 2 ? 'great' : 'good'}
          isSponsored={false}
          isFeaturedDealer={false}
          isBoosted={false}
          isVehicleHighlight={false}
          isNewlyListed={l.id % 7 === 0}
          isHot={false}
          hotCarBadgeLabel="Hot car"
          isShowOffsiteIcon={false}
          isCarsForYou={false}
          onTap={() => {}}
          paymentWidget={null}
          saveWidget={null}
          notificationsPanel={null}
          deviceScreenType="mobile"
        />
      ))}
    </>
  );
}

const plain: React.CSSProperties = {
  display: 'flex',
  gap: 8,
  margin: 8,
  padding: 8,
  border: '1px solid #cfd4da',
  borderRadius: 8,
};

/**
 * The rating text follows the same odd/even id split as `priceRating` in the kit list.
 */
function PlainCards() {
  return (
    <>
      {listings.map((l) => (
        <div key={l.id} style={plain}>
          <img src={l.photo} alt="" width={146} height={110} style={{ objectFit: 'cover' }} />
          <div>
            <div>{l.title}</div>
            <div>{l.mileage} miles</div>
            <div>${l.price.toLocaleString('en-US')}</div>
            <div>{l.id % 2 ? 'Great Price' : 'Good Price'}</div>
            <div>{l.dealer}</div>
            <div>{l.location} (5 mi)</div>
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * One root for the page's lifetime: a second `__mount` call would update the existing tree instead
 * of mounting afresh, so each measurement needs a newly loaded page.
 */
const root = createRoot(document.getElementById('root')!);

async function preload() {
  await Promise.all(
    PHOTOS.map((src) => {
      // A photo that fails to decode rejects the whole preload, and `__mount` then rejects without
      // giving a time.
      const img = new Image();
      img.src = src;
      return img.decode();
    }),
  );
}

// Put on `window` because module-scoped names can't be reached by a script evaluated in the page.
// Any mode other than 'kit' mounts the plain cards.
(window as unknown as { __mount: (mode: string) => Promise<number> }).__mount = async (mode) => {
  await preload();
  const start = performance.now();
  // `root.render` alone only schedules work; `flushSync` commits the cards before the frame below
  // is requested.
  flushSync(() =>
    root.render(
      <AppThemeProvider deviceType="mobile">
        {mode === 'kit' ? <KitCards /> : <PlainCards />}
      </AppThemeProvider>,
    ),
  );
  return new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now() - start)));
};
// Set last, so whoever waits for this attribute finds `__mount` already defined.
document.body.dataset.benchReady = 'true';

// Mounts 24 listings either as the app's vehicle carousel or as a plain strip of kit image cards, and
// reports the time to mount and scroll to the end.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { MobileAppImageCard } from '@ferro_ui/widgets/mobile_app_image_card';
import { MobileAppSmoothCarousel } from '@ferro_ui/widgets/mobile_app_smooth_carousel';
import { AppNavigatorContext, type AppNavigator } from '@ferro_shared/routes/app_navigator';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SharedComponentHoldersContext } from '@ferro_shared/widgets/shared_component_holders';
import { VdlVehicleSmoothCarousel } from '@app/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel';

AppConfig.setInstance(new FixedAppConfig({ ENABLE_PRIVATE_MARKETPLACE: 'true' }));

/**
 * Index 23 gives id 1023, a sale price of 22300 and the one private seller; the other 23 are
 * dealers' cars. One photo path serves all of them.
 */
const LISTINGS = Array.from({ length: 24 }, (_, i) =>
  SearchResultsItem.fromJson({
    id: 1000 + i,
    title: `Listing ${i}`,
    year: 2020,
    listingType: 'USED',
    make: { code: 'M', name: 'Galvora' },
    model: { code: 'A', name: 'Altair' },
    trim: { name: 'Signature' },
    pricingDetail: { salePrice: 20000 + i * 100 },
    images: { primary: 0, sources: [{ alt: '', src: '/photos/default.svg' }] },
    owner: { id: 1, name: 'Dealer', privateSeller: i === 23 },
  }),
);

const navigator: AppNavigator = {
  pushNamed: async () => undefined,
  replaceNamed: async () => undefined,
  pushPage: async () => undefined,
  canPop: () => false,
  pop: () => false,
};

function Plain() {
  return MobileAppSmoothCarousel.builder({
    itemCount: LISTINGS.length,
    itemSize: { width: 172, height: 224 },
    padding: { left: 16, top: 16, right: 16, bottom: 32 },
    separator: <div style={{ width: 16, flex: 'none' }} />,
    itemBuilder: (i) => {
      const l = LISTINGS[i]!;
      return (
        <MobileAppImageCard
          title="Galvora Altair Signature"
          subtitle="Used 2020"
          priceText={`$${l.pricingDetail?.price}`}
          imageUrl="/photos/default.svg"
          deviceScreenType="mobile"
          isReducedPrice={false}
          isShowOffsiteIcon={false}
          onTap={() => undefined}
        />
      );
    },
  });
}

const saves = memorySaveVehicleRepository();
const holders = { saveVehicleRepository: saves.repository, userAuthRepository: saves.auth };

function Carousel() {
  return (
    <VdlVehicleSmoothCarousel
      title=""
      subtitle=""
      isLoading={false}
      isReducedPrice={false}
      itemCount={LISTINGS.length}
      listings={LISTINGS}
      vehicleType="popular"
      page="home"
      horizontalPadding={16}
      backgroundColor="#ffffff"
    />
  );
}

/**
 * Resolves from an animation frame callback, which comes before that frame's paint, so the
 * painting of one frame is counted only once the next wait ends.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Makes a root of its own and unmounts it at the end, so calls can follow one another on one page.
 * They must not overlap, as the strip is looked up in the whole document. A mode other than
 * 'carousel' mounts the plain strip.
 */
async function run(mode: string): Promise<{ mount: number; total: number }> {
  const root = createRoot(document.getElementById('root')!);
  const start = performance.now();
  // A plain render only schedules the work; without the synchronous flush the strip could be
  // missing below and mount would leave out the rendering.
  flushSync(() =>
    root.render(
      <AppThemeProvider deviceType="mobile" textScale={1}>
        <SharedComponentHoldersContext.Provider value={holders}>
          <AppNavigatorContext.Provider value={navigator}>
            {mode === 'carousel' ? <Carousel /> : <Plain />}
          </AppNavigatorContext.Provider>
        </SharedComponentHoldersContext.Provider>
      </AppThemeProvider>,
    ),
  );
  const strip0 = document.querySelector('[data-testid="smooth-carousel"]');
  // Reading the box forces style and layout, so mount covers them but not the paint.
  void strip0?.getBoundingClientRect();
  const mount = performance.now() - start;
  await frame();
  const strip = document.querySelector('[data-testid="smooth-carousel"] ul');
  if (!strip) throw new Error(`no strip: ${document.getElementById('root')!.innerHTML.slice(0, 400)}`);
  // scrollWidth is read afresh at each step, in case the strip grows: step 6 aims for half of it,
  // and step 12 for the full width, which the browser clamps to the last reachable position.
  for (let step = 1; step <= 12; step++) {
    strip.scrollLeft = (strip.scrollWidth * step) / 12;
    await frame();
  }
  // Counted from the same start, so total includes mount; the unmount comes after and is left out.
  const total = performance.now() - start;
  root.unmount();
  return { mount, total };
}

(window as unknown as { runBench: typeof run }).runBench = run;
// Set last: the driver waits for this flag and then calls runBench through window.
document.body.dataset.ready = 'true';

// The views of the details' modules below its first screen. The page draws them once it is in and their code
// has come, after the take-over of a drawn page: they are not part of the page's first frame.
import { useContext } from 'react';
import { VisibilityDetector } from '@platform/visibility';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import type { VdpExperimentsBloc } from '@app/blocs/vdp_experiments/vdp_experiments_bloc';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlRoundedAccentLine } from '@app/widgets/vdl_rounded_accent_line';
import { PlnSection } from '@app/widgets/pln_section';
import { ContactsVisibilityContext, useExperimentFlags } from './vdp_module_contexts';
import { BuyOnlineModule } from './widgets/buy_online/buy_online_module';
import { DealerInformationSection } from './widgets/dealer/dealer_information_section';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import {
  ConsumerReviewsBlocToken,
  ExpertReviewsBlocToken,
  PartnerLogosBlocToken,
} from '@app/app_scope/app_tokens';
import { ConsumerReviewsBloc } from '@app/blocs/reviews/consumer_reviews_bloc';
import { ExpertReviewsBloc } from '@app/blocs/reviews/expert_reviews_bloc';
import { PartnerLogosBloc } from '@app/blocs/partner_logos/partner_logos_bloc';
import { InlineReviewsSection, type InlineReviewsSectionProps } from './reviews/inline_reviews_section';
import { PartnerLogosSection } from './widgets/partner_logos_section';

export { VdpInlineContactForm } from '@app/widgets/contact/vdp_inline_contact_form';
export { ScheduleTestDriveSection } from '@app/widgets/contact/schedule_test_drive_section';
export { BuyerResourcesSection } from './widgets/dealer/dealer_information_section';
export { OrvPriceFanSection } from './widgets/orv_price_fan_section';
export { VehiclePriceHistory } from './widgets/price_history';
export { VehicleFeatures } from './widgets/vehicle_features';
// The bottom contact bars, shown once the contact buttons are scrolled out of view (a dealer selling online's at
// once, which the take-over leaves drawn until this code is in).
export { VdlCallConfirm } from '@app/widgets/contact/vdl_call_confirm';
export { VdlPlnStickyCta } from '@app/widgets/pln_sticky_cta';

// The holders below are looked up only as their modules are drawn: their code comes with these views
// (`loadLaterViews`), and each is made at its module's first render.

/** The inline reviews, with the app's review holders. */
export function InlineReviewsModule(props: Omit<InlineReviewsSectionProps, 'expertBloc' | 'consumerBloc'>) {
  const expertBloc = useOptionalEntry(ExpertReviewsBlocToken, ExpertReviewsBloc);
  const consumerBloc = useOptionalEntry(ConsumerReviewsBlocToken, ConsumerReviewsBloc);
  if (!expertBloc || !consumerBloc) return null;
  return <InlineReviewsSection {...props} expertBloc={expertBloc} consumerBloc={consumerBloc} />;
}

/** The partners' logos, with the app's logos holder. */
export function PartnerLogosModule({ deviceScreenType }: { readonly deviceScreenType: DeviceScreenType }) {
  const bloc = useOptionalEntry(PartnerLogosBlocToken, PartnerLogosBloc);
  return bloc ? <PartnerLogosSection bloc={bloc} deviceScreenType={deviceScreenType} /> : null;
}

/** The dealer's card under its accent line. */
export function DealerInformationModule({
  owner,
  listing,
  deviceScreenType,
  experiments,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly deviceScreenType: DeviceScreenType;
  readonly experiments: ExperimentService | undefined;
}) {
  return (
    <div>
      <VdlRoundedAccentLine
        width={isTabletLayout(deviceScreenType) ? 249 : 140}
        thickness={isTabletLayout(deviceScreenType) ? 8 : 4}
      />
      <DealerInformationSection
        owner={owner}
        listing={listing}
        deviceScreenType={deviceScreenType}
        experiments={experiments}
      />
    </div>
  );
}

/** The private-seller primer, with the external-link flag of the details experiments (off until they load). */
export function PlnModule({ experimentsBloc }: { readonly experimentsBloc: VdpExperimentsBloc | undefined }) {
  const flags = useExperimentFlags(experimentsBloc);
  return <PlnSection isExternalLink={flags.plnExternalLinkEnabled} />;
}

/** The buy-online module, watched for the sticky bar. */
export function BuyOnlineSection({
  listing,
  owner,
  jovBloc,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly jovBloc: JOVBloc | undefined;
}) {
  const report = useContext(ContactsVisibilityContext);
  return (
    <VisibilityDetector
      detectorKey="__vdpBuyOnlineSectionKey__"
      onVisibilityChanged={(f) => report('buyOnline', f > 0)}
    >
      <BuyOnlineModule listing={listing} owner={owner} jovBloc={jovBloc} />
    </VisibilityDetector>
  );
}

import { useMemo, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { ContactOptionType } from '@app/blocs/dealer_contact_ctas/contact_option';
import {
  type DealerContactCtasBloc,
  DealerContactCtasLoaded,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { UrlHelper } from '@app/helpers/url_helper';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { useContactDealerFormOrchestratorMaybe } from '@app/app/orchestrators/contact_dealer_form_orchestrator';
import { openContactForm } from './vdp_contact_section_ctas';
import styles from './vdl_call_confirm.module.css';

/** The form button's label: the confirm-availability option's, else "Check Availability". */
export function callConfirmLabelOf(state: unknown): string {
  if (!(state instanceof DealerContactCtasLoaded)) return 'Check Availability';
  const option = state.options?.find((o) => o.type === ContactOptionType.confirmAvailability);
  return option?.label || 'Check Availability';
}

/** The details page's bottom call bar: "Call" when the device can dial, and the contact-form button. */
export function VdlCallConfirm({
  owner,
  listing,
  dealerCtasBloc,
}: {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly dealerCtasBloc: DealerContactCtasBloc;
}) {
  const orchestrator = useContactDealerFormOrchestratorMaybe();
  const state = useBlocState(dealerCtasBloc);
  const [label, setLabel] = useState('Check Availability');
  const next = callConfirmLabelOf(state);
  if (next !== 'Check Availability' && next !== label) setLabel(next);
  const link = VdpUrlStringHelper.getCallString(owner);
  const canCall = useMemo(() => link !== '' && UrlHelper.instance.canLaunchUrl(link), [link]);
  return (
    <div className={styles.bar} data-testid="__vdlCallConfirm__">
      {canCall && (
        <MobileAppFilledButton
          label="Call"
          typeVariant="secondary"
          sizeVariant="medium"
          onPressed={() => UrlHelper.instance.launchUrl(link)}
        />
      )}
      <div className={styles.main}>
        <MobileAppFilledButton
          label={label}
          typeVariant="primary"
          sizeVariant="medium"
          onPressed={() => openContactForm(orchestrator, listing)}
        />
      </div>
    </div>
  );
}

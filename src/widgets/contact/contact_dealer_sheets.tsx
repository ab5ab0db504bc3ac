import { useEffect, useState } from 'react';
import { Drawer } from 'vaul';
import { screenTypeForSize } from '@platform/device/device_screen_type';
import { ContactDealerFormActionType } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type {
  ContactDealerFormOrchestratorState,
  OpenSheet,
} from '@app/app/orchestrators/contact_dealer_form_orchestrator_state';
import { DealerContactFormView, LEAD_FAILED, LEAD_SENT } from './dealer_contact_form_view';
import styles from './contact_dealer_sheets.module.css';

function useIsTablet(): boolean {
  const read = () => screenTypeForSize(window.innerWidth, window.innerHeight) !== 'mobile';
  const [tablet, setTablet] = useState(read);
  useEffect(() => {
    const onResize = () => setTablet(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return tablet;
}

/** The contact-dealer sheet the orchestrator opens; it closes itself and leaves a notice after a send. */
export default function ContactDealerSheets({
  state,
  open,
}: {
  readonly state: ContactDealerFormOrchestratorState;
  readonly open: NonNullable<OpenSheet>;
}) {
  const tablet = useIsTablet();
  const offer = open.options.contactDealerFormActionType === ContactDealerFormActionType.offer;
  const title = open.options.title ?? (offer ? 'Make an Offer' : 'Contact Dealer');
  const hide = () =>
    open.kind === 'contactDealer' ? state.hideBottomSheet() : state.hideTestDriveBottomSheet();
  return (
    <Drawer.Root open onOpenChange={(isOpen) => !isOpen && hide()}>
      <Drawer.Portal>
        <Drawer.Overlay className={styles.overlay} />
        <Drawer.Content
          className={`${styles.sheet} ${tablet ? styles.tablet : ''}`}
          data-testid="contact-dealer-sheet"
          data-tracking-event={open.options.trackingEvent}
          aria-describedby={undefined}
        >
          <div className={styles.header}>
            <Drawer.Title className={styles.title}>{title}</Drawer.Title>
            <button type="button" className={styles.close} onClick={hide} aria-label="Close">
              ✕
            </button>
          </div>
          <div className={styles.body}>
            <DealerContactFormView
              orchestrator={state}
              actionType={open.options.contactDealerFormActionType}
              dealerPhone={open.options.vehicleDetails?.owner?.phone?.value}
              onResult={(sent) => {
                state.notify(sent ? 'success' : 'failure', sent ? LEAD_SENT : LEAD_FAILED);
                if (sent) hide();
              }}
            />
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

/*
 * Draws the contact buttons for a listing and passes their data and tap handler down through a
 * React context. ContactSectionCtasView asks the blocs for what the buttons need, then renders
 * either the private seller's buttons or the dealer's. The dealer side shows the experiment's
 * options once a loaded state has the experiment on, and otherwise a classic row built from
 * configuration. A tap travels back up as a ContactOptionType through the scope's onContact, so
 * the buttons do not open links themselves.
 */
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import chatIcon from '@material-symbols/svg-400/outlined/chat_bubble.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import mailIcon from '@material-symbols/svg-400/outlined/mail.svg';
import paidIcon from '@material-symbols/svg-400/outlined/paid.svg';
import smsIcon from '@material-symbols/svg-400/outlined/sms.svg';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useBlocState } from '@platform/bloc';
import { useScope } from '@platform/scope';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { ExperimentServiceToken, PlnContactCtasRepositoryToken } from '@app/app_scope/app_tokens';
import { type ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import {
  type DealerContactCtasBloc,
  DealerContactCtasLoaded,
  DealerContactCtasRequest,
} from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import {
  PlnContactCtasBloc,
  type PlnContactCtasRepository,
  PlnContactCtasRequest,
} from '@app/blocs/pln_contact_ctas/pln_contact_ctas_bloc';
import type { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import { ScheduleTestDriveFormInfoRequested } from '@app/blocs/schedule_test_drive/schedule_test_drive_event';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { OPENABLE_PROTOCOLS } from '@platform/url_launcher';
import { isPrivateSellerContactKind, privateSellerCtasOptions } from './private_seller_ctas_options';
import styles from './contact_section.module.css';

/** What the views below the contact section share. */
export interface ContactSectionCtasScope {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly results: VdpResultsItem;
  /**
   * Inside the context this is a stable wrapper that calls the newest handler, so a child may keep
   * it without going stale.
   */
  readonly onContact: (kind: ContactOptionType) => void;
  /**
   * Gates the test-drive button in both dealer layouts. It must also be on, together with
   * scheduleTestDriveEnabled, before the test-drive form data is requested.
   */
  readonly ctaSectionEnabled: boolean;
  readonly scheduleTestDriveEnabled: boolean;
  readonly deviceScreenType: DeviceScreenType;
  /**
   * Without a holder there is no state to read, so the dealer side stays on the classic row.
   */
  readonly dealerCtasBloc: DealerContactCtasBloc | undefined;
}

/**
 * The undefined default lets useContactSectionCtas tell a missing provider from a real scope and
 * throw.
 */
const ContactSectionCtasScoped = createContext<ContactSectionCtasScope | undefined>(undefined);

/** The nearest contact section's scope (`ContactSectionCtas.of`); fails without one. */
export function useContactSectionCtas(): ContactSectionCtasScope {
  const scope = useContext(ContactSectionCtasScoped);
  if (!scope) throw new Error('No ContactSectionCtasScoped above this view');
  return scope;
}

/**
 * Partial because a kind may have no icon; OptionButtons then draws the button with its text
 * alone.
 */
const ICONS: Partial<Record<ContactOptionType, string>> = {
  confirmAvailability: mailIcon,
  dealerWebsite: launchIcon,
  sms: chatIcon,
  call: callIcon,
  testDrive: calendarIcon,
  chat: chatIcon,
  makeOffer: paidIcon,
  scheduleTestDrive: calendarIcon,
};

export interface ContactSectionCtasProps extends Omit<ContactSectionCtasScope, 'dealerCtasBloc'> {
  readonly dealerCtasBloc: DealerContactCtasBloc | undefined;
  /**
   * Used by the view itself for the form request; the scope type does not offer it to the
   * children.
   */
  readonly scheduleTestDriveBloc: ScheduleTestDriveBloc | undefined;
}

/** The details page's contact buttons for the listing's dealer or private seller. */
export function ContactSectionCtasView(props: ContactSectionCtasProps) {
  const { owner, listing, results, dealerCtasBloc, scheduleTestDriveBloc } = props;
  const privateSeller = owner.privateSeller === true;
  // Survives a repeated run of the mount effect, as React's Strict Mode does in development, so
  // the form data is not requested twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || privateSeller) return;
    started.current = true;
    if (props.scheduleTestDriveEnabled && props.ctaSectionEnabled)
      scheduleTestDriveBloc?.add(new ScheduleTestDriveFormInfoRequested(results));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The buttons are asked for this dealer and listing once the holder is loaded, also when it was still loading.
  const dealerState = useOptionalState(dealerCtasBloc);
  // The dealer and listing last asked for. It is a ref because changing it must not cause another
  // render.
  const requestedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (privateSeller || !dealerCtasBloc || !(dealerState instanceof DealerContactCtasLoaded)) return;
    // The holder already carries the options for this dealer and listing, so asking again would
    // only repeat the work.
    if (dealerState.dealer?.equals(owner) && dealerState.listing?.equals(listing)) return;
    // Owner id 12 with listing 4 gives "12:4"; an owner without an id gives ":4".
    const key = `${owner.id ?? ''}:${listing.id}`;
    // The holder can emit further loaded states that still carry another dealer or listing.
    // Without this check each of them would send the same request again.
    if (requestedFor.current === key) return;
    requestedFor.current = key;
    dealerCtasBloc.add(new DealerContactCtasRequest(owner, listing));
  }, [dealerState, dealerCtasBloc, owner, listing, privateSeller]);
  // Keeps its identity until one of the listed values changes, so the views reading the context do
  // not re-render each time the parent does. The onContact copied in here may therefore be old;
  // withLatest below replaces it.
  const scope = useMemo<ContactSectionCtasScope>(
    () => ({ ...props, dealerCtasBloc }),
    // A new callback alone does not change the scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      owner,
      listing,
      results,
      props.ctaSectionEnabled,
      props.scheduleTestDriveEnabled,
      props.deviceScreenType,
      dealerCtasBloc,
    ],
  );
  const latest = useRef(props.onContact);
  // Has no dependency list, so it runs after each commit of this view and before the browser
  // paints. A tap then finds the handler of the render that is on screen.
  useLayoutEffect(() => {
    latest.current = props.onContact;
  });
  // The wrapper looks up latest.current at the moment of the tap. Reading it while rendering
  // instead would freeze the handler that was current when the scope was made.
  const withLatest = useMemo(
    () => ({ ...scope, onContact: (k: ContactOptionType) => latest.current(k) }),
    [scope],
  );
  return (
    <ContactSectionCtasScoped.Provider value={withLatest}>
      <div data-testid="__vdpContactsSectionKey__">
        {privateSeller ? <PrivateSellerCtas /> : <DealerCtas />}
      </div>
    </ContactSectionCtasScoped.Provider>
  );
}

/**
 * Calling it gives an unsubscribe function that does nothing, because useSyncExternalStore expects
 * one back even when there is nothing to listen to.
 */
const noSubscription = () => () => undefined;

/** Whether the device opens the link: one of the schemes it hands on. */
function canOpen(link: string | undefined): boolean {
  // The URL constructor throws on text it cannot parse, so canParse has to come first. A link
  // without a scheme, such as a bare host name, does not parse and counts as not openable.
  if (!link || !URL.canParse(link)) return false;
  // The protocol includes its colon: a phone link gives "tel:", so the set's entries must be
  // written that way too.
  return OPENABLE_PROTOCOLS.has(new URL(link).protocol);
}

/** The holder's state, or none without a holder. */
function useOptionalState(bloc: DealerContactCtasBloc | undefined) {
  // useSyncExternalStore subscribes anew whenever this function's identity changes. Tying it to
  // the bloc keeps one subscription per holder instead of a new one after each render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return noSubscription();
      const sub = bloc.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [bloc],
  );
  // Passed for the server snapshot as well, so a server render and the hydration after it read the
  // holder's state in the same way.
  const read = () => bloc?.state;
  return useSyncExternalStore(subscribe, read, read);
}

function DealerCtas() {
  const { dealerCtasBloc } = useContactSectionCtas();
  const state = useOptionalState(dealerCtasBloc);
  // While the holder is absent, still loading or loaded with the experiment off, the classic row
  // is shown, so the section is not left blank during loading.
  const on = state instanceof DealerContactCtasLoaded && state.isExperimentEnabled;
  return on ? (
    <ContactDealerCtas options={(state as DealerContactCtasLoaded).options ?? []} />
  ) : (
    <ContactButtonsSection />
  );
}

/** Up to three buttons in the experiment's order: the first large, the others side by side. */
function ContactDealerCtas({ options }: { readonly options: readonly ContactOption[] }) {
  const scope = useContactSectionCtas();
  // Filtering happens before the buttons are laid out, so when the test drive was first, the next
  // option takes the large button.
  const shown = scope.ctaSectionEnabled
    ? options
    : options.filter((o) => o.type !== ContactOptionType.testDrive);
  return <OptionButtons options={shown} onPress={scope.onContact} testId="contact-dealer-ctas" />;
}

function OptionButtons({
  options,
  onPress,
  testId,
}: {
  readonly options: readonly ContactOption[];
  readonly onPress: (kind: ContactOptionType) => void;
  readonly testId: string;
}) {
  // The uses of first! below rely on this return: past it there is at least one option.
  if (options.length === 0) return null;
  const [first, ...rest] = options;
  const icon = (o: ContactOption, color: string) => {
    const src = ICONS[o.type];
    // No icon for the kind means no leading element rather than an empty image.
    return src ? <KitIcon src={src} size={22} color={color} /> : undefined;
  };
  // The large button shows the option's cta text and the smaller ones its label. The smaller ones
  // are keyed by type, so a type should occur once among them.
  return (
    <div className={styles.ctas} data-testid={testId} style={{ paddingBottom: rest.length > 0 ? 16 : 6 }}>
      <MobileAppFilledButton
        label={first!.cta}
        typeVariant="primary"
        sizeVariant="medium"
        leading={icon(first!, '#ffffff')}
        onPressed={() => onPress(first!.type)}
        testId={`contact-option-${first!.type}`}
      />
      {rest.length > 0 && (
        <div className={styles.secondaryRow}>
          {rest.map((o) => (
            <div key={o.type} className={styles.equal}>
              <MobileAppFilledButton
                label={o.label}
                typeVariant="secondary"
                sizeVariant="medium"
                padding="0"
                leading={icon(o, '#012169')}
                onPressed={() => onPress(o.type)}
                testId={`contact-option-${o.type}`}
              />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

interface ClassicButton {
  /**
   * The configured key, reused as the React key; wantedContactKeys has already removed duplicates.
   */
  readonly key: string;
  readonly label: string;
  readonly icon: string;
  readonly kind: ContactOptionType;
}

/**
 * The test drive is left out because it is added only when its flag is on.
 */
const ALLOWED = ['email', 'call', 'sms', 'website'];

/** The configured keys the section may show, in the configured order. */
export function wantedContactKeys(configured: readonly string[], testDriveButton: boolean): string[] {
  const allowed = new Set(testDriveButton ? [...ALLOWED, 'testDrive'] : ALLOWED);
  // A Set keeps the first place of a repeated key, so ["call", "fax", "call", "email"] becomes
  // ["call", "email"]: the duplicate goes first, then the unknown key.
  return [...new Set(configured)].filter((k) => allowed.has(k));
}

/** The classic row of orange text buttons from the configured list. */
function ContactButtonsSection() {
  const scope = useContactSectionCtas();
  const { owner, listing, deviceScreenType } = scope;
  const tablet = isTabletLayout(deviceScreenType);
  // Worked out in the first render, so that a drawn page shows the buttons the app shows: what can be opened
  // is known from the link's scheme alone.
  const [keys] = useState<string[]>(() => {
    // Blank entries and spaces are dropped, so "email; call ;;sms" reads as email, call and sms.
    // As a state initializer this runs once per mount; later changes to the owner, listing or flag
    // do not rebuild the list.
    const wanted = wantedContactKeys(
      AppConfig.instance
        .getValue('VDP_CONTACT_BUTTONS')
        .split(';')
        .map((k) => k.trim())
        .filter((k) => k !== ''),
      scope.ctaSectionEnabled,
    );
    // Only keys listed here are tested for an openable link. Email and testDrive have no entry and
    // so pass the filter below.
    const links: Record<string, string> = {
      call: VdpUrlStringHelper.getCallString(owner),
      sms: VdpUrlStringHelper.getSmsString(owner, listing),
      website: owner.website?.href ?? '',
    };
    // The cut to three comes after the filter, so a button that cannot open gives its place to the
    // next. With email, call, sms and website configured and no usable text link, email, call and
    // website remain.
    return wanted.filter((k) => !(k in links) || canOpen(links[k])).slice(0, 3);
  });
  const buttons: ClassicButton[] = keys.map((k) => {
    switch (k) {
      case 'email':
        return {
          key: k,
          label: AppConfig.instance.getValue('VDP_CONFIRM_AVAILABILITY'),
          icon: mailIcon,
          kind: ContactOptionType.confirmAvailability,
        };
      case 'call':
        return { key: k, label: 'Call Dealer', icon: callIcon, kind: ContactOptionType.call };
      case 'sms':
        return {
          key: k,
          label: tablet ? 'Chat with Dealer' : 'Text Dealer',
          icon: smsIcon,
          kind: ContactOptionType.sms,
        };
      case 'website':
        return { key: k, label: 'Dealer Website', icon: launchIcon, kind: ContactOptionType.dealerWebsite };
      // Of the keys wantedContactKeys lets through, only testDrive gets here. A key added to
      // ALLOWED needs its own case, or it would appear as a test drive.
      default:
        return { key: k, label: 'Test Drive', icon: calendarIcon, kind: ContactOptionType.testDrive };
    }
  });
  const button = (b: ClassicButton) => (
    <ContactButton
      key={b.key}
      label={b.label}
      icon={b.icon}
      onPress={() => scope.onContact(b.kind)}
      tablet={tablet}
    />
  );
  // The divider stands before each button but the first. Its height, 54 or 39, equals the button
  // height set in ContactButton, so the two must change together.
  const row = (list: readonly ClassicButton[]) =>
    list.length === 0 ? null : (
      <div className={styles.row}>
        {list.map((b, i) => (
          <div key={b.key} className={styles.rowCell}>
            {i > 0 && <span className={styles.vDivider} style={{ height: tablet ? 54 : 39 }} />}
            {button(b)}
          </div>
        ))}
      </div>
    );
  // On a phone three buttons do not share one row: the first gets its own and the other two sit
  // below it. Tablets, and phones with fewer than three, use a single row.
  return (
    <div className={styles.classic} data-testid="contact-buttons-section">
      <hr className={styles.hDivider} />
      {!tablet && buttons.length >= 3 ? (
        <>
          <div className={styles.row}>{button(buttons[0]!)}</div>
          <hr className={styles.hDivider} />
          {row(buttons.slice(1))}
        </>
      ) : (
        row(buttons)
      )}
      <div className={styles.orangeLine} />
    </div>
  );
}

export function ContactButton({
  label,
  icon,
  onPress,
  tablet,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
  readonly tablet: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.contactButton}
      style={{ height: tablet ? 54 : 39, fontSize: tablet ? 16 : 14, lineHeight: tablet ? '18px' : '16px' }}
      onClick={onPress}
    >
      <span className={styles.contactLabel}>{label}</span>
      <KitIcon src={icon} size={tablet ? 20 : 16} color="currentColor" />
    </button>
  );
}

/** The private seller's chat, offer and test-drive buttons, as the private-seller experiment orders them. */
function PrivateSellerCtas() {
  const scope = useContactSectionCtas();
  const appScope = useScope();
  // One bloc per app scope. If either service is not registered there is no bloc, and the
  // section's private-seller part stays empty instead of failing on the lookup.
  const bloc = useMemo(() => {
    if (!appScope.has(ExperimentServiceToken) || !appScope.has(PlnContactCtasRepositoryToken))
      return undefined;
    const repository = appScope.get(PlnContactCtasRepositoryToken) as PlnContactCtasRepository;
    const experiments = appScope.get(ExperimentServiceToken) as ExperimentService;
    return new PlnContactCtasBloc(experiments, repository);
  }, [appScope]);
  // This component creates the bloc, so it also closes it, on unmount or when a different scope
  // brings a new one.
  useEffect(() => {
    if (!bloc) return;
    bloc.add(new PlnContactCtasRequest());
    return () => void bloc.close();
  }, [bloc]);
  if (!bloc) return null;
  return <PrivateSellerButtons bloc={bloc} onContact={scope.onContact} results={scope.results} />;
}

/**
 * Kept apart from PrivateSellerCtas so that useBlocState runs with a real bloc; a hook could not
 * be called after the early return there.
 */
function PrivateSellerButtons({
  bloc,
  onContact,
  results,
}: {
  readonly bloc: PlnContactCtasBloc;
  readonly onContact: (k: ContactOptionType) => void;
  readonly results: VdpResultsItem;
}) {
  const state = useBlocState(bloc);
  // The chat needs the seller's consumer id, taken from the first listing in the results. With no
  // listings it is undefined and the chat option is dropped.
  const options = privateSellerCtasOptions(state, results.listings?.[0]?.consumerId);
  // An option of another kind would still be drawn, but tapping it does nothing.
  const press = (k: ContactOptionType) => {
    if (isPrivateSellerContactKind(k)) onContact(k);
  };
  return <OptionButtons options={options} onPress={press} testId="private-seller-ctas" />;
}

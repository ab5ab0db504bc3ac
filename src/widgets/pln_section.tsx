/*
 * Draws a bordered panel with three selling points for buying from a private seller, and a link
 * button under them that opens the FAQ page. The panel picks its text styles by screen type and
 * maps a fixed table of picture, title and text into rows. A tap on the link runs a callback that
 * reads the host from the configuration, turns it into the FAQ address and hands that to the URL
 * helper. The sticky bottom bar is re-exported, so importers can take both from one module.
 */
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { AppConfig } from '@ferro_shared/config/app_config';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import {
  blackAt,
  isTabletLayout,
  MobileTextStyle,
  TabletTextStyle,
  useDeviceScreenType,
} from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { assetUrl } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';

export { VdlPlnStickyCta } from './pln_sticky_cta';

/**
 * Each entry is picture, title, text, in that order, because the rows destructure by position. The
 * title also serves as the React key, so two entries must not share one.
 */
const POINTS = [
  [
    'assets/images/pln/pln_primer_section_certified.svg',
    'Buy from Verified Sellers',
    'We verify our sellers by IP address, email, phone number and ID so you can chat and schedule test drives safely.',
  ],
  [
    'assets/images/pln/pln_primer_section_history_check.svg',
    'Vehicle History Check.',
    "We confirm the car's ownership and accident history so there are no surprises when you buy.",
  ],
  [
    'assets/images/pln/pln_primer_section_pay_online.svg',
    'Buy Completely Online',
    "Pay online with our world-class lenders, your own bank or with cash. We'll even help with the paperwork!",
  ],
] as const;

/** The product site's private-seller FAQ page on its public web host. */
export function plnFaqUrl(host: string): string {
  // Trailing slashes are stripped first, so a host written with one, several or none still joins
  // the path with a single slash.
  return `${host.replace(/\/+$/, '')}/marketplace/faqs`;
}

/** "Learn more about Peerlane" with its launch icon; the text and the icon both run `onTap`. */
export function VdlPeerLane({ onTap }: { readonly onTap: () => void }) {
  const tablet = isTabletLayout(useDeviceScreenType());
  // Off tablet the empty object overrides nothing, so the label keeps the size of the mobile
  // style.
  const style = MobileTextStyle.labelLarge.copyWith(tablet ? { fontSize: 16 } : {});
  // The text style is spread last and can replace the button's own values. The colour is therefore
  // set again on the span and passed to the icon, which keeps the two alike.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        border: 0,
        background: 'transparent',
        padding: 0,
        cursor: 'pointer',
        color: '#e85b00',
        ...textStyleCss(style),
      }}
    >
      <span style={{ color: '#e85b00' }}>Learn more about Peerlane</span>
      <KitIcon src={launchIcon} size={tablet ? 18 : 16} color="#e85b00" />
    </button>
  );
}

/** The bordered primer on the private-seller service, with its FAQ link. */
export function PlnSection({ isExternalLink }: { readonly isExternalLink: boolean }) {
  const tablet = isTabletLayout(useDeviceScreenType());
  const { config } = useSharedHolders();
  const base = tablet ? TabletTextStyle : MobileTextStyle;
  const ink = { color: blackAt(0.87) };
  // The host is looked up on the tap, not during render. A configuration from the shared holders
  // wins, and the global instance is used when there is none. The caller's isExternalLink is
  // passed on unchanged.
  const openFaq = () =>
    UrlHelper.instance.launchUrl(plnFaqUrl((config ?? AppConfig.instance).getValue('VDL_HOST')), {
      isExternal: isExternalLink,
    });
  return (
    <section
      style={{
        boxSizing: 'border-box',
        width: '100%',
        margin: '24px 0',
        padding: 16,
        border: '1px solid #e1e4ed',
        borderRadius: 4,
      }}
      data-testid="pln-section"
    >
      <h2 style={{ ...textStyleCss(base.headlineSmall), color: '#012169', margin: '0 0 30px' }}>
        Safe, Secure, and Convenient.
      </h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {POINTS.map(([picture, title, text], i) => (
          <div key={title} style={{ display: 'flex', alignItems: 'flex-start' }}>
            <img src={assetUrl(picture)} alt="" style={{ height: 26, flex: 'none' }} />
            <span style={{ width: 16, flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <h3
                style={{
                  ...textStyleCss(base.titleMedium.copyWith(ink)),
                  margin: 0,
                  textAlign: i === 0 ? 'right' : 'left',
                  width: 'fit-content',
                  maxWidth: '100%',
                }}
              >
                {title}
              </h3>
              <p style={{ ...textStyleCss(base.bodyMedium.copyWith(ink)), margin: '4px 0 0' }}>{text}</p>
            </div>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <VdlPeerLane onTap={openFaq} />
      </div>
    </section>
  );
}

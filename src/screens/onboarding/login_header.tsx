/*
 * Renders an invitation to sign in: a title, a picture, a list of benefits and one button that
 * runs the given callback. The large flag comes from the caller and picks both the side padding
 * and the arrangement inside. The texts are exported so that other code can use the same wording.
 */
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { MobileGlobalTextTheme, useMaybeTheme } from '@ferro_ui/theme';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { BulletedFeatureList } from '@app/widgets/small_shared_pieces';

export const LOGIN_HEADER_TITLE = 'Get the Full Experience';
export const LOGIN_HEADER_BENEFITS = [
  'Save cars and searches',
  'Get price drop and inventory alerts',
  'Shop seamlessly on any device',
] as const;

const INVENTORY_ICON = '/assets/images/vandelo_inventory_icon.svg';
/**
 * The hex value is the fallback the browser uses when the palette variable is not defined.
 */
const PRIMARY_700 = 'var(--vdl-palette-primary-700, #1a3778)';
const NEUTRAL_900 = 'var(--vdl-palette-neutral-900, #192026)';

function HeaderText({ large }: { large: boolean }) {
  const theme = useMaybeTheme();
  // Without a theme the headline style is undefined, and the title keeps just the colour and
  // margin set below.
  const headline = theme ? MobileGlobalTextTheme.of(theme).headlineMedium : undefined;
  const title = (
    <h2 style={{ ...textStyleCss(headline), color: PRIMARY_700, margin: 0 }}>{LOGIN_HEADER_TITLE}</h2>
  );
  // Width and height are both set from this, so the picture's square is reserved before it loads.
  const size = large ? 128 : 100;
  const image = <img src={INVENTORY_ICON} alt="" width={size} height={size} style={{ flex: 'none' }} />;
  const benefits = (
    <BulletedFeatureList items={LOGIN_HEADER_BENEFITS} textColor={NEUTRAL_900} bulletInset={8} />
  );
  // Large puts title and benefits in one column beside the picture; otherwise the picture shares a
  // row with the title alone and the benefits take the full width below.
  if (large) {
    return (
      <>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
            {title}
            {benefits}
          </div>
          {image}
        </div>
        <div style={{ height: 16 }} />
      </>
    );
  }
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 16 }}>
        {title}
        {image}
      </div>
      {benefits}
      <div style={{ height: 12 }} />
    </>
  );
}

/** The More tab's invitation to sign in, shown to signed-out shoppers in place of the sign-in row. */
export function LoginHeader({ onTap, large }: { onTap: () => void; large: boolean }) {
  // The title doubles as the section's accessible name. Side padding is 110px when large, else
  // 32px; top and bottom stay at 32px.
  return (
    <section
      aria-label={LOGIN_HEADER_TITLE}
      style={{ padding: `32px ${large ? 110 : 32}px`, display: 'flex', flexDirection: 'column' }}
      data-tile="login-header"
    >
      <HeaderText large={large} />
      <MobileAppFilledButton
        label="Log In or Sign Up"
        typeVariant="primary"
        sizeVariant="medium"
        hasBorder
        onPressed={onTap}
      />
    </section>
  );
}

/*
 * Supplies the shared building blocks of the onboarding pages: spacing, sign-in buttons, password
 * rules, error lines, the text field and the filled button. They hold no state of their own;
 * values, validity and callbacks come in as props, and the screens decide when a piece is shown.
 * The field and button wrap the kit's widgets and fix the options that should look alike on each
 * page. ONBOARDING_ERROR is the common colour for a failed rule, an error line and an invalid
 * field.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import crossIcon from '@material-symbols/svg-400/outlined/cancel.svg';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import type { FocusNode, TextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { Color } from '@ferro_ui/theme/core/color';
import { MobileTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { type KeyboardType, MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { ONBOARDING_ERROR } from './onboarding_pieces';
import styles from './onboarding.module.css';

/** The onboarding fields' colours on the dark page. */
export const OnboardingFieldTheme = {
  textColor: 'var(--vdl-palette-neutral-300, #c6cbd1)',
  labelColor: 'rgba(255, 255, 255, 0.7)',
  borderColor: 'rgba(255, 255, 255, 0.4)',
  fillColor: 'rgba(109, 119, 130, 0.3)',
} as const;

/**
 * The flex setting stops a flex column from shrinking or stretching the space, so h stays the real
 * height in pixels.
 */
export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} aria-hidden="true" />;

/**
 * Renders one button per provider and leaves the sign-in itself to the three callbacks. The light
 * theme changes the Apple image alone, by inverting its colours.
 */
export function SocialLoginButtonsRow({
  isLightTheme = false,
  onGoogle,
  onApple,
  onFacebook,
}: {
  isLightTheme?: boolean;
  onGoogle: () => void;
  onApple: () => void;
  onFacebook: () => void;
}) {
  // The label does four jobs below: React key, visible word, accessible name and, lower-cased, the
  // data-provider value. 'Google' gives "Sign in with Google" and "google", so rewording a label
  // also changes that attribute. The const assertion keeps each row a fixed tuple, which lets the
  // map destructure it with exact types.
  const buttons = [
    ['Google', '/assets/images/login/google@3x.png', onGoogle],
    ['Apple', '/assets/images/login/apple@3x.png', onApple],
    ['Facebook', '/assets/images/login/facebook@3x.png', onFacebook],
  ] as const;
  return (
    <div className={styles.socialRow}>
      {buttons.map(([label, icon, onTap]) => (
        <button
          key={label}
          type="button"
          className={styles.social}
          aria-label={`Sign in with ${label}`}
          data-provider={label.toLowerCase()}
          onClick={onTap}
        >
          <img
            src={icon}
            alt=""
            width={24}
            height={24}
            style={label === 'Apple' && isLightTheme ? { filter: 'invert(1)' } : undefined}
          />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * A visual divider, hidden from assistive technology because the buttons carry their own names.
 */
export function OrContinueWith() {
  return (
    <div className={styles.or} aria-hidden="true">
      <span>Or continue with</span>
    </div>
  );
}

/**
 * Renders a list item, so it belongs inside a list such as the one in PasswordCheckList. One
 * colour drives both the icon and the text, which keeps them in step when a rule flips.
 */
export function OnboardingPasswordCheck({ isValid, text }: { isValid: boolean; text: string }) {
  const color = isValid ? 'var(--vdl-palette-green-300, #8fd19e)' : ONBOARDING_ERROR;
  return (
    <li className={styles.rule} style={{ color }}>
      <KitIcon src={isValid ? checkIcon : crossIcon} size={18} color={color} />
      <span>{text}</span>
    </li>
  );
}

/** The rule list under a password field; an empty list takes no space. */
export function PasswordCheckList({
  checks,
  labelColor,
}: {
  /**
   * Each rule's text is also its React key, so two rules in one list must not share the same
   * wording.
   */
  checks: readonly PasswordCheck[];
  labelColor: string;
}) {
  // Returning early drops the heading too, so "Password must contain:" never stands above nothing.
  if (checks.length === 0) return null;
  return (
    <div>
      <p className={styles.rulesHeading} style={{ color: labelColor }}>
        Password must contain:
      </p>
      <ul className={styles.rules} aria-label="Password must contain:">
        {checks.map((c) => (
          <OnboardingPasswordCheck key={c.text} isValid={c.passed} text={c.text} />
        ))}
      </ul>
    </div>
  );
}

/**
 * The alert role has screen readers announce the line when it appears, so callers mount it when
 * the error arises instead of keeping an empty one on the page.
 */
export function FieldError({ text }: { text: string }) {
  return (
    <p className={styles.fieldError} role="alert">
      <KitIcon src={errorIcon} size={16} color={ONBOARDING_ERROR} />
      <span>{text}</span>
    </p>
  );
}

// The "Show"/"Hide" word, in the fields' label colour (white at 70 %).
const SHOW_HIDE = MobileTextStyle.bodyLarge.copyWith({ color: Color.argb(0xb3ffffff) });

/** One onboarding text field on the dark page, with its own border colour. */
export function OnboardingField({
  label,
  value,
  onChange,
  focusNode,
  keyboardType = 'text',
  autofillHints,
  obscureText = false,
  inputFormatters,
  validator,
  isValid = true,
  fill = OnboardingFieldTheme.fillColor,
  labelColor = OnboardingFieldTheme.labelColor,
  focusedLabelColor = OnboardingFieldTheme.labelColor,
  textColor = OnboardingFieldTheme.textColor,
  borderColor = OnboardingFieldTheme.borderColor,
  testId,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  focusNode: FocusNode;
  keyboardType?: KeyboardType;
  autofillHints?: readonly string[];
  /**
   * Also switches on the "Show"/"Hide" button, so a plain text field gets none.
   */
  obscureText?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Returns the error text, or undefined when the text is acceptable.
   */
  validator?: (text: string) => string | undefined;
  /**
   * Set by the caller independently of the validator's result; it picks the border and label
   * colours here.
   */
  isValid?: boolean;
  /**
   * Colours left undefined fall back to the dark-page defaults, so a screen can pass undefined for
   * one theme and a value for the other.
   */
  fill?: string;
  labelColor?: string;
  focusedLabelColor?: string;
  textColor?: string;
  borderColor?: string;
  testId?: string;
}) {
  // An invalid field overrides even a border colour the caller chose: with isValid false, a light
  // page's grey border still turns to ONBOARDING_ERROR.
  const shownBorder = isValid ? borderColor : ONBOARDING_ERROR;
  return (
    <MobileAppSingleFormField
      backgroundMode="unifiedSearch"
      label={label}
      initialValue={value}
      onChanged={onChange}
      focusNode={focusNode}
      keyboardType={keyboardType}
      autoFillHints={autofillHints}
      obscureText={obscureText}
      showTextVisibilityButton={obscureText}
      visibilityButtonTextStyle={SHOW_HIDE}
      inputFormatters={inputFormatters}
      validator={validator}
      isValid={isValid}
      decoration={{ background: fill, border: `1px solid ${shownBorder}`, borderRadius: 4 }}
      labelColor={isValid ? labelColor : ONBOARDING_ERROR}
      focusedLabelColor={focusedLabelColor}
      errorLabelColor={ONBOARDING_ERROR}
      focusedErrorLabelColor={ONBOARDING_ERROR}
      inputTextColor={textColor}
      errorTextColor={ONBOARDING_ERROR}
      contentPaddingVertical={8}
      testId={testId}
    />
  );
}

/**
 * The inverse look is the default, suiting the dark page; a light page has to pass inverse as
 * false.
 */
export function OnboardingButton({
  label,
  onPressed,
  isDisabled = false,
  inverse = true,
}: {
  label: string;
  onPressed: () => void;
  isDisabled?: boolean;
  inverse?: boolean;
}) {
  return (
    <MobileAppFilledButton
      label={label}
      onPressed={onPressed}
      typeVariant="primary"
      sizeVariant="medium"
      isInverse={inverse}
      isDisabled={isDisabled}
      hasBorder
    />
  );
}

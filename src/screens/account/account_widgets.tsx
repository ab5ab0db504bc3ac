/*
 * Draws the shared pieces of the account pages: a frame that wraps a form, and the fields, alerts,
 * rule rows, buttons and links that go inside it as children. The components keep no state of
 * their own; values, error texts and handlers come in as props, and edits and presses go back out
 * through callbacks. A page hands one of the two input formatters to a field to decide what text
 * an edit may leave. Layout depends on the device type, read while the frame renders.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import errorIcon from '@material-symbols/svg-400/outlined/cancel.svg';
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_left.svg';
import type { ReactNode } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import type { PasswordCheck } from '@ferro_shared/helpers/password_check';
import { FocusNode, type TextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppAlertSection } from '@ferro_ui/widgets/mobile_app_alert_section';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { type KeyboardType, MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import styles from './account_widgets.module.css';

export const SERVICE_FAILURE_TEXT =
  'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';
const GREEN = '#407340';
const ERROR = '#b3261e';

/**
 * A plain read with no subscription: a changed device type shows only when AccountPage next
 * renders.
 */
const isWide = () => {
  const device = DeviceConfig.deviceScreenType;
  return device === 'tablet' || device === 'desktop';
};

/** The account pages' frame: the bar with its back button and title, the form, and on wide screens a panel. */
export function AccountPage({
  title,
  onBack,
  children,
  label,
}: {
  title: string;
  /**
   * The frame does no navigation itself; each page decides what going back means.
   */
  onBack: () => void;
  children: ReactNode;
  /**
   * Names the main landmark for assistive technology, apart from the visible title in the bar.
   */
  label: string;
}) {
  // One value picks both the wide class and the extra panel, so the styles and the markup cannot
  // disagree within a render.
  const wide = isWide();
  return (
    <main className={[styles.page, wide ? styles.wide : ''].join(' ')} aria-label={label}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <KitIcon src={chevronIcon} size={24} color="#012169" />
        </button>
        <p className={styles.barTitle}>{title}</p>
      </header>
      <div className={styles.body}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          onPointerDown={(e) => {
            // A tap outside a control takes the focus away.
            if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          {children}
        </form>
        {wide && (
          <>
            <div className={styles.rule} aria-hidden="true" />
            <div className={styles.panel} aria-hidden="true" />
          </>
        )}
      </div>
    </main>
  );
}

/**
 * The page's first-level heading; the bar's title is a plain paragraph, so the two do not compete
 * in the heading outline.
 */
export function AccountHeading({ children }: { children: ReactNode }) {
  return <h1 className={styles.heading}>{children}</h1>;
}

export function AccountText({ children }: { children: ReactNode }) {
  return <p className={styles.text}>{children}</p>;
}

/**
 * Passes no accent colour or icon, leaving both to the alert section, whereas SuccessAlert sets
 * its own.
 */
export function ErrorAlert({ message }: { message: string }) {
  return (
    <MobileAppAlertSection message={message} linkText="" backgroundColor="#FCEFEE" borderColor="#F8D8DB" />
  );
}

/**
 * The wrapper's data-alert attribute marks this alert as a success in the DOM, since both alerts
 * are built from the same section.
 */
export function SuccessAlert({ message }: { message: string }) {
  return (
    <div data-alert="success">
      <MobileAppAlertSection
        message={message}
        linkText=""
        backgroundColor="#D6E4D2"
        borderColor="#D6E4D2"
        accentColor={GREEN}
        leadingIcon={<KitIcon src={checkIcon} size={20} color={GREEN} />}
      />
    </div>
  );
}

/** Drops every space: an address never holds one. */
export const NO_SPACES: TextInputFormatter = {
  // Whitespace of every kind goes, tabs and line breaks included, so a pasted address is cleaned
  // in the same way as a typed one.
  formatEditUpdate: (_old, next) => {
    const text = next.text.replace(/\s/g, '');
    // The selection moves back by the number of characters removed: "a b" with the caret at 3
    // becomes "ab", one is removed, and the caret lands at 2.
    const removed = next.text.length - text.length;
    // The lower bound of 0 matters when more was removed than lies before the caret: a caret at 0
    // with one space removed would otherwise give -1.
    return {
      text,
      selectionStart: Math.max(0, next.selectionStart - removed),
      selectionEnd: Math.max(0, next.selectionEnd - removed),
    };
  },
};

/** Digits only, at most six. */
export const SIX_DIGITS: TextInputFormatter = {
  // Refuses a bad edit whole instead of trimming it: from "123456", typing a seventh digit returns
  // the old value with its old selection. Empty text matches the pattern, so the field can still
  // be cleared.
  formatEditUpdate: (old, next) => (/^\d{0,6}$/.test(next.text) ? next : old),
};

/** One labelled field of the account pages, its error line beneath it. */
export function AccountFormField({
  label,
  value,
  onChange,
  focusNode,
  errorText = '',
  obscureText = false,
  keyboardType = 'text',
  autofillHints,
  inputFormatters,
  fill = '#ffffff',
  testId,
}: {
  label: string;
  /**
   * Handed on as the field's initial value; later edits come back through onChange.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Made and owned by the page, which can therefore listen to it or ask whether the field has the
   * focus.
   */
  focusNode: FocusNode;
  /**
   * Empty means valid. The same test sets the field's isValid and decides whether the error line
   * is drawn, so the two stay in step.
   */
  errorText?: string;
  obscureText?: boolean;
  keyboardType?: KeyboardType;
  autofillHints?: readonly string[];
  inputFormatters?: readonly TextInputFormatter[];
  fill?: string;
  testId?: string;
}) {
  return (
    <div className={styles.field}>
      <MobileAppSingleFormField
        backgroundMode="light"
        label={label}
        initialValue={value}
        onChanged={onChange}
        focusNode={focusNode}
        isValid={errorText === ''}
        obscureText={obscureText}
        keyboardType={keyboardType}
        autoFillHints={autofillHints}
        inputFormatters={inputFormatters}
        showClearButton
        height={84}
        contentPaddingVertical={8}
        fillColor={fill}
        floatingLabelBehavior="auto"
        testId={testId}
      />
      {errorText !== '' && <p className={styles.error}>{errorText}</p>}
    </div>
  );
}

/** One password rule: a tick in green when met, a cross in the error colour when not. */
export function VdlPasswordCheckIcon({ passed, text }: { passed: boolean; text: string }) {
  // One colour feeds both the row's text and its icon, so a rule cannot show a green tick beside
  // red words.
  const color = passed ? GREEN : ERROR;
  return (
    <li className={styles.check} style={{ color }}>
      <KitIcon src={passed ? checkIcon : errorIcon} size={12} color={color} />
      <span>{text}</span>
    </li>
  );
}

/** The rule rows, shown only while one rule fails. */
export function PasswordChecks({ checks }: { checks: readonly PasswordCheck[] }) {
  // An empty list also counts as all passed, so nothing is drawn before the first check. With one
  // rule met and one failing, both rows appear. The rows are keyed by their text, so two rules in
  // a list must not share one.
  if (checks.every((c) => c.passed)) return null;
  return (
    <ul className={styles.checks} aria-label="Password rules">
      {checks.map((c) => (
        <VdlPasswordCheckIcon key={c.text} passed={c.passed} text={c.text} />
      ))}
    </ul>
  );
}

/**
 * Despite its name, this asks the kit for the primary variant at medium size.
 */
export function SecondaryActionButton({
  label,
  onPressed,
  isDisabled = false,
}: {
  label: string;
  onPressed: () => void;
  isDisabled?: boolean;
}) {
  return (
    <MobileAppFilledButton
      label={label}
      onPressed={onPressed}
      typeVariant="primary"
      sizeVariant="medium"
      isDisabled={isDisabled}
    />
  );
}

/**
 * The explicit button type matters inside AccountPage's form, where a button without one would act
 * as a submit button.
 */
export function TextLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * The button sits inside the paragraph, so the text and the link read as one line. While disabled,
 * the native attribute stops clicks from reaching onPress.
 */
export function LinkLine({
  text,
  link,
  onPress,
  disabled = false,
}: {
  text: string;
  link: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <p className={styles.linkLine}>
      {text}
      <button type="button" className={styles.link} onClick={onPress} disabled={disabled}>
        {link}
      </button>
    </p>
  );
}

/**
 * Hidden from assistive technology, as it only separates groups visually.
 */
export function OrDivider() {
  return (
    <div className={styles.or} aria-hidden="true">
      Or
    </div>
  );
}

/**
 * The provider only ends up in a data attribute; the sign-in itself is left to onPressed. The icon
 * has an empty alt text because the label already names the button.
 */
export function VdlSocialLoginButton({
  label,
  provider,
  icon,
  backgroundColor,
  color,
  border,
  onPressed,
}: {
  label: string;
  provider: string;
  icon: string;
  backgroundColor?: string;
  color: string;
  border?: string;
  onPressed: () => void;
}) {
  // Without a background the button is transparent, and without a border it gets 0, which removes
  // the browser's default button border.
  return (
    <button
      type="button"
      className={styles.social}
      data-provider={provider}
      style={{ background: backgroundColor ?? 'transparent', color, border: border ?? 0 }}
      onClick={onPressed}
    >
      <span className={styles.socialIcon}>
        <img src={icon} alt="" width={18} height={18} />
      </span>
      {label}
    </button>
  );
}

/** The terms line of the sign-up page; each link opens its setting's address outside the app. */
export function TermAndCondition({
  open,
}: {
  /**
   * Receives the setting's key, not an address; looking the address up and opening it is the
   * caller's part.
   */
  open: (key: 'PRIVACY_STATEMENT' | 'VISITOR_AGREEMENT') => void;
}) {
  return (
    <p className={styles.terms}>
      By creating an account, you accept the terms of the{' '}
      <button type="button" onClick={() => open('PRIVACY_STATEMENT')}>
        Privacy Statement
      </button>{' '}
      and{' '}
      <button type="button" onClick={() => open('VISITOR_AGREEMENT')}>
        Visitor Agreement.
      </button>
    </p>
  );
}

/** The duration of the success messages, in seconds. */
export function toastSeconds(value: string): number {
  // Accepts whole, unsigned numbers after trimming: " 8 " gives 8 and "0" gives 0, while "", "1.5"
  // and "-3" all fall back to 6.
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : 6;
}

import { type ReactNode, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import type { TextEditingValue, TextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { FocusNode, TextEditingController } from '@ferro_ui/helpers/text_editing';
import { formatDollarEdit } from '@app/helpers/my_wallet_string_helper';
import styles from './wallet_panels.module.css';

/** Budget and down-payment dollars: "$" and grouped whole dollars. */
export const dollarAmountFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    formatDollarEdit(oldValue, newValue),
};

/** Trade-in dollars: an entry longer than 10 characters becomes the configured limit. */
export const tradeInFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    formatDollarEdit(oldValue, newValue, {
      maxLength: 10,
      limit: () => AppConfig.instance.getValue('LIMIT_PRICE_SHOP_BY_BUDGET'),
    }),
};

/**
 * A wallet money field: whole dollars on the number keyboard. It commits on focus loss and on "done", never
 * per keystroke.
 */
export function DollarField({
  initialText,
  label = 'Dollars',
  formatter = dollarAmountFormatter,
  onFocusChange,
  onSubmitted,
  width,
  testId,
}: {
  readonly initialText: string | undefined;
  readonly label?: string;
  readonly formatter?: TextInputFormatter;
  /** Told every focus change with the text; an emptied field reads "$ 0" once it loses focus. */
  readonly onFocusChange: (hasFocus: boolean, text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly width?: number;
  readonly testId?: string;
}) {
  const [focus] = useState(() => new FocusNode());
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  return (
    <MobileAppSingleFormField
      backgroundMode="medium"
      label={label}
      floatingLabelBehavior="always"
      keyboardType="number"
      textInputAction="done"
      controller={controller}
      focusNode={focus}
      inputFormatters={[formatter]}
      width={width}
      testId={testId}
      onSubmitted={(t) => onSubmitted?.(t)}
      onFocusChange={(has) => {
        if (!has && (controller.text === '' || controller.text === '$ ')) controller.setText('$ 0');
        onFocusChange(has, controller.text);
      }}
    />
  );
}

/** Two sides of one choice; the chosen side is filled and bold. */
export function TwoSideToggle({
  labels,
  selected,
  onPressed,
  vertical = false,
  name,
}: {
  readonly labels: readonly [string, string];
  readonly selected: number;
  readonly onPressed: (index: number) => void;
  readonly vertical?: boolean;
  readonly name: string;
}) {
  return (
    <div
      className={`${styles.toggle} ${vertical ? styles.toggleVertical : ''}`}
      role="group"
      aria-label={name}
    >
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={`${styles.toggleSide} ${i === selected ? styles.toggleSelected : ''}`}
          aria-pressed={i === selected}
          onClick={() => onPressed(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A panel body: a tap outside a control drops the keyboard focus, so the focused field commits. */
export function PanelBody({ intro, children }: { readonly intro: string; readonly children: ReactNode }) {
  return (
    <div
      className={styles.panel}
      onPointerDown={(e) => {
        const target = e.target as HTMLElement;
        if (!target.closest('input, button, [role="switch"]'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <p className={styles.intro}>{intro}</p>
      {children}
    </div>
  );
}

/** An information symbol. */
export function InfoIcon({ size = 16 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <rect x="7.25" y="7" width="1.5" height="5" rx="0.5" fill="currentColor" />
      <circle cx="8" cy="4.6" r="0.95" fill="currentColor" />
    </svg>
  );
}

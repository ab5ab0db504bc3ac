/*
 * Holds the presentational pieces of the trade-in screens: raised trade-mark text, section box,
 * heading, field error, drop-down and two notices. None of them keeps state; what to show, and
 * whether it is visible or disabled, comes in through props, and user actions go out through
 * callbacks. The heading is built on the raised text, which first splits its string into plain and
 * raised pieces.
 */
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import { Fragment, type CSSProperties, type ReactNode, useMemo } from 'react';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import type { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import styles from './orv_trade_in.module.css';

/** The pieces of a text with every `symbol` raised; the text always ends with a plain piece. */
export function superscriptPieces(
  text: string,
  symbol: string,
): readonly { raised: boolean; text: string }[] {
  // For "Orvel® Trade-In Value" the sign is found at index 5, which gives "Orvel" plain, "®"
  // raised and " Trade-In Value" plain.
  const pieces: { raised: boolean; text: string }[] = [];
  let at = 0;
  // The search resumes just past the last match. Progress depends on the symbol's length, so the
  // symbol must not be empty.
  for (let found = text.indexOf(symbol, at); found >= 0; found = text.indexOf(symbol, at)) {
    // Skipped when the symbol opens the text or follows another one, so no empty piece lands in
    // front of it.
    if (found > at) pieces.push({ raised: false, text: text.slice(at, found) });
    pieces.push({ raised: true, text: symbol });
    at = found + symbol.length;
  }
  // Pushed even when nothing is left, so a text without the symbol comes back as one plain piece
  // and an empty text as one empty piece.
  pieces.push({ raised: false, text: text.slice(at) });
  return pieces;
}

/** A text whose trade-mark signs are raised. */
export function OrvTradeInSuperscriptText({
  text,
  symbol = '®',
  className,
  style,
}: {
  readonly text: string;
  readonly symbol?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  // The split is repeated only when the text or the symbol changes. The pieces have no state of
  // their own, so their index serves as key.
  const pieces = useMemo(() => superscriptPieces(text, symbol), [text, symbol]);
  return (
    <span className={className} style={style}>
      {pieces.map((p, i) =>
        p.raised ? (
          <sup key={i} className={styles.sup}>
            {p.text}
          </sup>
        ) : (
          <Fragment key={i}>{p.text}</Fragment>
        ),
      )}
    </span>
  );
}

/** The padded box of one trade-in section. */
export function OrvTradeInContainer({
  children,
  bottomPadding,
  hasBottomBorder,
}: {
  readonly children: ReactNode;
  /**
   * In pixels; the top padding is fixed at 24.
   */
  readonly bottomPadding: number;
  readonly hasBottomBorder: boolean;
}) {
  return (
    <div
      className={`${styles.container} ${hasBottomBorder ? styles.bordered : ''}`}
      style={{ padding: `24px 0 ${bottomPadding}px` }}
    >
      {children}
    </div>
  );
}

/** The price guide's line: the form's heading, or the estimated page's link text. */
export function OrvTradeInLogo({ isTitle }: { readonly isTitle: boolean }) {
  // Only the title form adds a heading element; the other is a bare span that the caller can place
  // inside its own element.
  return isTitle ? (
    <h3 className={styles.logoTitle}>
      <OrvTradeInSuperscriptText text="Orvel® Trade-In Value" />
    </h3>
  ) : (
    <OrvTradeInSuperscriptText text="Get a Orvel® Trade-In Value" />
  );
}

/**
 * Renders nothing for a missing or empty message, so a valid field takes no space. The alert role
 * lets assistive technology announce an error when it appears.
 */
export function OrvTradeInFieldError({ message, id }: { readonly message?: string; readonly id?: string }) {
  if (!message) return null;
  return (
    <p className={styles.fieldError} id={id} role="alert">
      {message}
    </p>
  );
}

/** One drop-down of the form: disabled while its list holds only its placeholder. */
export function OrvTradeInDropdownList({
  items,
  selected,
  onChanged,
  label,
  disabled,
}: {
  /**
   * Must hold at least one entry, with the placeholder first, because the first entry is the
   * fallback selection.
   */
  readonly items: readonly MobileAppDropDownItem[];
  readonly selected: MobileAppDropDownItem | undefined;
  readonly onChanged: (item: MobileAppDropDownItem) => void;
  readonly label: string;
  /**
   * Decided by the caller; the number of items is not looked at here.
   */
  readonly disabled: boolean;
}) {
  // A choice that is no longer in the list shows as the list's placeholder.
  const shown = (selected && items.find((i) => i.dropDownItemKey === selected.dropDownItemKey)) ?? items[0]!;
  // The selection is matched by key, so an equal entry from a rebuilt list is still found. After a
  // new year clears the makes, the make field falls back to its placeholder in the same way.
  return (
    <MobileAppDropDownList
      items={items}
      selectedItem={shown}
      label={label}
      isDisabled={disabled}
      backgroundMode="jov"
      showAsDialog={false}
      showCheckIcon
      disabledOpacity={0.4}
      onChanged={(index) => {
        // The list reports a position, which is turned back into an entry. The placeholder is not
        // selectable, so picking it stops here and does not reach the form.
        const item = items[index];
        if (item?.isSelectable) onChanged(item);
      }}
    />
  );
}

/** The notice that a vehicle has no reliable price: grows downward and fades in over 250 ms. */
export function OrvTradeInAlertInfo({
  title,
  message,
  visible,
}: {
  readonly title: string;
  readonly message: string;
  readonly visible: boolean;
}) {
  // The notice stays in the document while hidden, which gives the style change something to
  // animate. Until it is visible it is hidden from assistive technology and has no status role.
  return (
    <div className={`${styles.alertWrap} ${visible ? styles.shown : ''}`} aria-hidden={!visible}>
      <div className={styles.alertInner}>
        <div className={styles.alert} role={visible ? 'status' : undefined}>
          <div className={styles.alertStrip}>
            <KitIcon src={infoIcon} size={32} color="#ffffff" />
          </div>
          <div className={styles.alertBody}>
            <p className={styles.alertTitle}>{title}</p>
            <p className={styles.alertMessage}>{message}</p>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * A success notice with a close button. Closing just calls back, so the owner has to stop
 * rendering it. The content goes inside a paragraph and should therefore be inline.
 */
export function OrvAlertSuccess({
  title,
  content,
  onClose,
}: {
  readonly title: string;
  readonly content: ReactNode;
  readonly onClose: () => void;
}) {
  return (
    <div className={styles.success} role="status">
      <div className={styles.successStrip}>
        <KitIcon src={checkCircleIcon} size={24} color="#ffffff" />
      </div>
      <div className={styles.alertBody}>
        <p className={styles.successTitle}>{title}</p>
        <p className={styles.alertMessage}>{content}</p>
      </div>
      <button type="button" className={styles.close} onClick={onClose} aria-label="Close">
        <KitIcon src={closeIcon} size={22} color="var(--vdl-palette-neutral-500, #7b8591)" />
      </button>
    </div>
  );
}

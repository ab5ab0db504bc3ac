/*
 * Keeps the search text in the box itself and reports it outward; the host can't set it through a
 * prop. Typing reports through `onChanged` and the clear button through `onClear`, so a host that
 * filters by the text must handle both.
 */
import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg';
import { type CSSProperties, useRef, useState } from 'react';
import styles from './mobile_searchbox.module.css';

export interface MobileSearchboxProps {
  readonly hintText: string;
  readonly onChanged?: (text: string) => void;
  /** After the clear button emptied the box. */
  readonly onClear?: () => void;
  readonly height?: number;
  readonly contentPadding?: string;
  readonly backgroundColor?: string;
  readonly hintColor?: string;
  readonly padding?: string;
  readonly textAlignVertical?: 'top' | 'center' | 'bottom';
  readonly focusedBorder?: boolean;
}

/**
 * The image serves as a mask, so the icon's colour comes from the span's background and not from
 * the SVG. It is hidden from screen readers because the input and the button carry their own
 * labels.
 */
const glyph = (url: string) => (
  <span className={styles.glyph} style={{ maskImage: `url("${url}")` } as CSSProperties} aria-hidden="true" />
);

/** A plain search box with a clear button and no voice input; its search key only closes the keyboard. */
export function MobileSearchbox({
  hintText,
  onChanged,
  onClear,
  height = 48,
  contentPadding,
  backgroundColor,
  hintColor,
  padding,
  focusedBorder = false,
}: MobileSearchboxProps) {
  const [text, setText] = useState('');
  // Lets a press anywhere in the box focus the input, and Enter take the focus away.
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.outer} style={{ padding }}>
      <div
        className={`${styles.box} ${focusedBorder ? styles.focusedBorder : ''}`}
        style={{ height, backgroundColor, padding: contentPadding, ['--hint-color' as string]: hintColor }}
        onPointerDown={() => input.current?.focus()}
      >
        {glyph(searchGlyph)}
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label={hintText}
          placeholder={hintText}
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            onChanged?.(event.target.value);
          }}
          onKeyDown={(event) => {
            // Nothing is submitted: the host already has the text from the change reports.
            if (event.key === 'Enter') input.current?.blur();
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear"
            onClick={() => {
              // Setting the state directly raises no input event, so `onChanged` isn't called;
              // `onClear` is the host's only word that the text is gone.
              setText('');
              onClear?.();
            }}
          >
            {glyph(closeGlyph)}
          </button>
        )}
      </div>
    </div>
  );
}

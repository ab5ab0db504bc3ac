import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import closeGlyph from '@material-symbols/svg-400/outlined/close.svg';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { SearchboxMicButton } from './searchbox_mic_button';
import { useSearchboxSpeech } from './use_searchbox_speech';
import styles from './vdl_searchbox.module.css';

export interface VdlSearchboxProps {
  /** The box tapped while unfocused, the round button pressed while focused, and after a keyboard submit. */
  readonly onSearch?: () => void;
  readonly width?: number | string;
  readonly hintText: string;
  /** After each change, also after recognised speech is put into the box. */
  readonly onChanged?: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmitted?: (text: string) => void;
  /** After the clear button emptied the box. */
  readonly onClear?: () => void;
  readonly autofocus?: boolean;
  /** Leading icon glyph; without one, the search glyph unless the round search button shows. */
  readonly prefixIcon?: string;
  readonly prefixIconLabel?: string;
  /** A round search button in place of the microphone and clear buttons, and no default leading icon. */
  readonly showSearchButton?: boolean;
  /** The keyboard's search action only empties the box. */
  readonly clearOnSubmit?: boolean;
  /** A thin primary outline while focused. */
  readonly focusedBorder?: boolean;
}

const glyph = (url: string, className: string) => (
  <span className={className} style={{ maskImage: `url("${url}")` } as CSSProperties} aria-hidden="true" />
);

/** The app's search box: one line in a white rounded field, with optional voice input. */
export function VdlSearchbox({
  onSearch,
  width,
  hintText,
  onChanged,
  onSubmitted,
  onClear,
  autofocus = false,
  prefixIcon,
  prefixIconLabel,
  showSearchButton = false,
  clearOnSubmit = false,
  focusedBorder = false,
}: VdlSearchboxProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const change = (next: string) => {
    setText(next);
    onChanged?.(next);
  };
  const speech = useSearchboxSpeech({ text, onText: change });

  // A box drawn by the server may have been focused and typed into before its code ran: once it has hydrated,
  // the typed text is taken as typed now and the focus as had.
  useEffect(() => {
    const box = input.current;
    if (!box) return;
    if (box.value !== '') change(box.value);
    if (document.activeElement === box) setFocused(true);
    // Once, as the box first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!autofocus) return;
    // After the first frame, as the route's transition has laid the box out.
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [autofocus]);

  const submit = (value: string) => {
    if (clearOnSubmit) {
      setText('');
      return;
    }
    onSubmitted?.(value);
    onSearch?.();
  };
  const clear = () => {
    setText('');
    speech.resetSpeech();
    onClear?.();
  };

  const leading = prefixIcon ?? (showSearchButton ? undefined : searchGlyph);
  const showMic = !showSearchButton && speech.micOffered;
  const showClear = !showSearchButton && text !== '';

  return (
    <div
      className={`${styles.box} ${focused && focusedBorder ? styles.focusedBorder : ''}`}
      style={{ width }}
    >
      {leading !== undefined &&
        (prefixIconLabel ? (
          <span role="img" aria-label={prefixIconLabel} className={styles.prefix}>
            {glyph(leading, styles.glyph)}
          </span>
        ) : (
          <span className={styles.prefix}>{glyph(leading, styles.glyph)}</span>
        ))}
      <input
        ref={input}
        type="search"
        className={styles.input}
        aria-label={hintText}
        placeholder={hintText}
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onChange={(event) => change(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            submit(text);
          } else if (event.key === 'Escape' && text !== '') {
            // Escape empties a filled field (and stops there); on an empty one it goes on to what is around.
            event.preventDefault();
            event.stopPropagation();
            clear();
          }
        }}
        onPointerDown={() => {
          if (document.activeElement !== input.current) onSearch?.();
        }}
      />
      {showMic && <SearchboxMicButton isListening={speech.isListening} onPressed={speech.toggleListening} />}
      {showClear && (
        // Clearing empties the text without reporting it as a change.
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Clear"
          onClick={() => {
            clear();
            input.current?.focus();
          }}
        >
          {glyph(closeGlyph, styles.glyph)}
        </button>
      )}
      {showSearchButton && (
        <button
          type="button"
          className={`${styles.searchButton} ${onSearch ? '' : styles.searchButtonIdle}`}
          aria-label="Search"
          onClick={() => {
            if (focused) onSearch?.();
            else input.current?.focus();
          }}
        >
          {glyph(searchGlyph, styles.searchButtonGlyph)}
        </button>
      )}
    </div>
  );
}

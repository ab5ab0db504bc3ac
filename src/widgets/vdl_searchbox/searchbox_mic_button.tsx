/*
 * Draws a stateless toggle button for voice search: the caller owns the listening flag and changes
 * it in answer to onPressed.
 */
import micGlyph from '@material-symbols/svg-400/outlined/mic.svg';
import filledMicGlyph from '@material-symbols/svg-400/outlined/mic-fill.svg';
import styles from './searchbox_mic_button.module.css';

export interface SearchboxMicButtonProps {
  readonly isListening: boolean;
  readonly onPressed: () => void;
}

/** The search box's microphone: outlined and grey while idle, filled and blue while it listens. */
export function SearchboxMicButton({ isListening, onPressed }: SearchboxMicButtonProps) {
  // The label stays the same in both states, and aria-pressed carries the change. The glyph serves
  // as a mask, so its colour comes from the styles.
  return (
    <button
      type="button"
      className={`${styles.button} ${isListening ? styles.listening : ''}`}
      title="Voice Search"
      aria-label="Voice Search"
      aria-pressed={isListening}
      onClick={onPressed}
    >
      <span
        className={styles.glyph}
        style={{ maskImage: `url("${isListening ? filledMicGlyph : micGlyph}")` }}
        aria-hidden="true"
      />
    </button>
  );
}

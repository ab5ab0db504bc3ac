/*
 * Keeps one text value that both typing and the speech hook write to, so dictated words appear in
 * the field and typed words reach the hook. The microphone button appears only when the hook
 * offers it, and the clear button only while there is text.
 */
import { useState } from 'react';
import { SearchboxMicButton } from '@app/widgets/vdl_searchbox/searchbox_mic_button';
import { useSearchboxSpeech } from '@app/widgets/vdl_searchbox/use_searchbox_speech';
import styles from './speech_search_box_section.module.css';

/** A keyword field with the search box's speech input, to try the microphone and its dialogs. */
export function SpeechSearchBoxSection() {
  const [text, setText] = useState('');
  const speech = useSearchboxSpeech({ text, onText: setText });
  return (
    <div className={styles.box} data-testid="speech-search-box">
      <input
        className={styles.field}
        type="search"
        enterKeyHint="search"
        aria-label="Search by make, model or keyword"
        placeholder="Search by make, model or keyword"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {speech.micOffered && (
        <SearchboxMicButton isListening={speech.isListening} onPressed={speech.toggleListening} />
      )}
      {text !== '' && (
        <button
          type="button"
          className={styles.clear}
          aria-label="Clear"
          onClick={() => {
            // Both steps are needed: emptying the text alone would not tell the speech hook to
            // start over.
            setText('');
            speech.resetSpeech();
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}

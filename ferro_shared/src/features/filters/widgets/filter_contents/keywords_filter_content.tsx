/*
 * Shows the keyword box of the filters and hands accepted text to the filters bloc. The typed text
 * sits in a module-level store that the box reads through `useSyncExternalStore`, while the
 * verdict on that text is component state. Typing updates both together; Enter and the add button
 * run the same submit step, which checks again before it sends anything.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { AddFiltersKeywordsSearchRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { useThemeExtension } from '@ferro_ui/theme/theme_provider';
import { useState, useSyncExternalStore } from 'react';
import { useFiltersBloc, useSearchOf, useTracker } from '../filter_hooks';
import { keywordMessage } from '../filter_texts';
import styles from '../filters.module.css';

/** The box's text lives for the whole run of the app, so text typed but not added is kept. */
const keywordText = {
  value: '',
  listeners: new Set<() => void>(),
  // The value is stored before the listeners run, because React reads the snapshot again when it
  // is notified and must find the new text there.
  set(text: string) {
    this.value = text;
    for (const l of this.listeners) l();
  },
  // Names `keywordText` instead of `this`, since React receives this function detached from its
  // object. The returned function removes the listener on unmount.
  subscribe(l: () => void) {
    keywordText.listeners.add(l);
    return () => keywordText.listeners.delete(l);
  },
};

/** Checks what is typed, explains the rules under the box and adds the accepted text to the search. */
export function FiltersSearchBox({ keywords }: { readonly keywords: readonly string[] }) {
  const bloc = useFiltersBloc();
  const tracker = useTracker();
  const theme = useThemeExtension(FilterTheme);
  const text = useSyncExternalStore(keywordText.subscribe, () => keywordText.value);
  // Checks the kept text on the first render, so a half-finished keyword gets its message back
  // when the panel opens again.
  const [check, setCheck] = useState(() => keywordMessage(text, keywords));
  const change = (next: string) => {
    keywordText.set(next);
    setCheck(keywordMessage(next, keywords));
  };
  const submit = () => {
    // Checked again here because `keywords` may have changed since the last keystroke, for
    // instance after the same word was added.
    const result = keywordMessage(text, keywords);
    setCheck(result);
    // An empty box ends here whatever the check says, so no empty keyword is tracked or sent.
    if (result.isError || text === '') return;
    tracker.trackAction('fltr_kwy_btn', { keyword: text });
    bloc.add(new AddFiltersKeywordsSearchRequested(text));
    // `check` keeps its old result, but both places that show the message also need non-empty
    // text, so it disappears with the text.
    keywordText.set('');
  };
  const messageId = 'keyword-message';
  return (
    <div>
      <div className={styles.keywordBox}>
        <input
          className={styles.keywordInput}
          value={text}
          placeholder="Add Keywords"
          aria-label="Keywords input: Keywords should include the information vehicle. Use commas to separate multiple keywords"
          aria-describedby={text !== '' && check.message !== '' ? messageId : undefined}
          autoCorrect="off"
          enterKeyHint="search"
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') submit();
          }}
        />
        {text !== '' ? (
          <button type="button" className={styles.keywordClear} aria-label="Clear" onClick={() => change('')}>
            <KitIcon src={closeIcon} size={24} />
          </button>
        ) : null}
        <button
          type="button"
          className={styles.keywordAdd}
          aria-label="Add"
          onClick={submit}
          style={{ background: theme.filterKeywordIconColor?.toCss() }}
        >
          <KitIcon src={addIcon} size={22} color="#ffffff" />
        </button>
      </div>
      {text !== '' && check.message !== '' ? (
        <div id={messageId} className={check.isError ? styles.keywordError : styles.keywordHint}>
          {check.message}
        </div>
      ) : null}
    </div>
  );
}

export function KeywordsFilterContent() {
  const { searchParametersDto } = useSearchOf();
  return (
    <div className={styles.panelColumn}>
      <div className={styles.caption}>{'Narrow using keywords'.toUpperCase()}</div>
      <div style={{ height: 12 }} />
      <FiltersSearchBox keywords={searchParametersDto?.keyword ?? []} />
    </div>
  );
}

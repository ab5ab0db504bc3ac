/*
 * Shows the assistant chat as a resizable sheet and connects it to the bloc that runs the
 * exchange. A prompt becomes a loading turn in local state and an event to the bloc; the bloc's
 * loaded or error state later closes that turn, while the text in between is drawn straight from
 * the streaming state. The sheet's height is one fraction, changed by dragging, by snapping and by
 * the first prompt, and an effect on it reports the drawer state and closes the sheet. Unmounting
 * resets the bloc, so turns and context last only as long as the sheet.
 */
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { useBlocListener } from '@platform/bloc';
import { AskAiBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { AskAiBloc } from '@app/blocs/ask_ai/ask_ai_bloc';
import { AskAiReset, AskAiStop, AskAiSubmit } from '@app/blocs/ask_ai/ask_ai_event';
import { AskAiError, AskAiLoaded, AskAiLoading, AskAiStreaming } from '@app/blocs/ask_ai/ask_ai_state';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { RouterAppConfig } from '@app/router/router_app_config';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { usePagePerformanceTracking } from '@app/screens/more/page_performance_tracking';
import { AnswerHtml } from './answer_view';
import {
  type ArrowState,
  type DrawerState,
  initialSheetSize,
  LARGEST_SHEET_SIZE,
  scrollArrowUpdate,
  sheetSizeChanged,
  snapSize,
} from './ask_ai_sheet_rules';
import { type ChatMessage, chatMessageCopy } from './chat_message';
import { useFrameState } from './use_frame_state';
import styles from './ask_ai_screen.module.css';

export interface AskAiScreenProps {
  /** The shell's close action for the sheet. */
  readonly onClose: () => void;
}

/**
 * The values double as class names in the style module, so renaming one means renaming its class
 * too.
 */
type Motion = 'none' | 'snap' | 'grow';

/** The chat with the shopping assistant, shown as a draggable sheet over the current tab. */
export function AskAiScreen({ onClose }: AskAiScreenProps) {
  // The lookup may find no bloc, and then nothing is drawn. Keeping it apart from AskAiChat lets
  // that component call its hooks unconditionally with a bloc that is there.
  const bloc = useOptionalEntry(AskAiBlocToken, AskAiBloc);
  if (!bloc) return null;
  return <AskAiChat bloc={bloc} onClose={onClose} />;
}

function AskAiChat({ bloc, onClose }: { readonly bloc: AskAiBloc; readonly onClose: () => void }) {
  usePagePerformanceTracking('AskAiScreen');
  const analytics = useAnalyticsSink();
  const isPhone = DeviceConfig.deviceScreenType === 'mobile';
  // Read once per mount, so the texts stay the same while the sheet is open. Blank suggestions are
  // dropped, as they would give empty buttons that submit nothing.
  const [settings] = useState(() => ({
    suggestions: AppConfig.instance.getStringList('ASK_AI_SUGGESTIONS').filter((s) => s.trim() !== ''),
    errorText: AppConfig.instance.getValue('ASK_AI_ERROR_MESSAGE'),
  }));
  // Fixed at mount even if the route changes later: submit compares the current size with it, and
  // a released drag uses it as a snap point.
  const [initialSize] = useState(() => initialSheetSize(isPhone, RouterAppConfig.instance.currentScreen));

  const [size, setSize] = useState(initialSize);
  const [motion, setMotion] = useState<Motion>('none');
  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  // Set by submit and cleared by a loaded or error state; it decides whether the round button
  // sends or stops.
  const [isAwaitingAnswer, setAwaitingAnswer] = useState(false);
  const [isInputFocused, setInputFocused] = useState(false);
  const [text, setText] = useState('');
  const [arrow, setArrow] = useState<ArrowState>({ isChatAtTop: true, showScrollDownArrow: false });
  // The drawer state last reported, kept in a ref because it changes nothing on screen and must
  // outlive renders for repeats to be held back.
  const lastDrawerState = useRef<DrawerState | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement>(null);
  const chatRef = useRef<HTMLDivElement>(null);
  // Present only during a drag. It names the pointer that owns the drag and the position and size
  // it began with.
  const drag = useRef<{ pointerId: number; startY: number; startSize: number } | undefined>(undefined);
  // Holds the newest onClose, so the size effect can call it without depending on it and does not
  // run again whenever the parent passes a new function.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // The answer area follows the state holder at most once per frame, however fast chunks arrive.
  const shown = useFrameState(bloc);

  // The cleanup also runs if the bloc is replaced, and then resets the old one.
  useEffect(() => {
    VdlNewRelicLoggingUtility.instance.newRelicBreadcrumb('AskAiScreen');
    VdlNewRelicLoggingUtility.instance.newRelicStartInteraction('Ask AI Screen');
    // Leaving the chat drops its exchange; the next conversation starts without a context.
    return () => bloc.add(new AskAiReset());
  }, [bloc]);

  const track = (eventKey: string, keyword: string) =>
    analytics.add(new SendAnalyticsTrackAction(eventKey, { keyword }));

  // Runs on mount as well: a sheet opening at 0.9 reports 'expand' at once, one opening at 0.6
  // reports nothing. At size 0, after an earlier 'expand', one pass reports 'collapse' and closes.
  // As dragging updates the size live, pulling the sheet below 0.01 closes it before the pointer
  // is released.
  useEffect(() => {
    const reaction = sheetSizeChanged(size, lastDrawerState.current);
    if (reaction.report) {
      lastDrawerState.current = reaction.report;
      analytics.add(new SendAnalyticsTrackAction('aiAssistantDrawer', { keyword: reaction.report }));
    }
    if (reaction.close) onCloseRef.current();
  }, [size, analytics]);

  // Called on scroll and on new answer states, since growing content changes the scroll range
  // without a scroll event. When nothing changes the rule hands back the same object, and React
  // can skip the update.
  const updateArrow = () => {
    const chat = chatRef.current;
    if (!chat) return;
    setArrow((current) =>
      scrollArrowUpdate(current, chat.scrollTop, Math.max(0, chat.scrollHeight - chat.clientHeight)),
    );
  };

  // Streaming states touch only the arrow here; the turn keeps its loading flag until a loaded or
  // error state brings the outcome. The awaiting flag and the turn are updated together, so the
  // button returns to Send as the turn joins the history.
  useBlocListener(bloc, (state) => {
    if (state instanceof AskAiStreaming) updateArrow();
    if (state instanceof AskAiLoaded) {
      updateArrow();
      setAwaitingAnswer(false);
      setMessages((list) => replaceLastLoading(list, { aiResponse: state.agentResponseInfo.response }));
    } else if (state instanceof AskAiError) {
      setAwaitingAnswer(false);
      // An empty message is allowed: the turn then shows the configured error text when it is
      // drawn.
      setMessages((list) => replaceLastLoading(list, { isError: true, errorMessage: state.message }));
    }
  });

  // Takes the text as an argument instead of reading the field's state, so a suggestion can be
  // sent in the same event that sets it.
  const submit = (raw: string) => {
    const prompt = raw.trim();
    if (prompt === '') return;
    if (document.activeElement === inputRef.current) inputRef.current?.blur();
    // Read before the submit event is added, because the bloc may leave its loaded state on that
    // event and the context would be lost. Any other state, such as an error, starts without a
    // context.
    const current = bloc.state;
    const context =
      current instanceof AskAiLoaded ? current.agentResponseInfo.latestSessionContext : undefined;
    bloc.add(new AskAiSubmit(prompt, context));
    // Grows the sheet only while it rests at its first size, for example from 0.6 to 0.9. The
    // exact comparison holds after a drag too, since snapping returns this very number.
    if (size === initialSize && size !== LARGEST_SHEET_SIZE) {
      setMotion('grow');
      setSize(LARGEST_SHEET_SIZE);
    }
    const grown = [...messages, { prompt, isLoading: true, isError: false }];
    setMessages(grown);
    setAwaitingAnswer(true);
    setText('');
    // The first turn needs no scrolling. Later ones wait a frame so that the new bubble is laid
    // out and counted in scrollHeight.
    if (grown.length > 1) {
      requestAnimationFrame(() => {
        // The chat scrolls smoothly (its CSS), so this animates to the end.
        const chat = chatRef.current;
        if (chat) chat.scrollTop = chat.scrollHeight;
      });
    }
  };

  // Shared by the round button and the Enter key, so both stop a running answer. That path returns
  // early and leaves the typed text in the field.
  const onSend = () => {
    if (isAwaitingAnswer) {
      // The stop sign stops the answer being written; what has arrived stays in the turn.
      bloc.add(new AskAiStop());
      return;
    }
    track('aiAssistantKeyword', text.trim());
    submit(text);
  };

  const onSuggestion = (suggestion: string) => {
    track('aiAssistantCTA', suggestion);
    setText(suggestion);
    // Submit clears the field after the line above filled it; both updates fall in one event, so
    // the field ends up empty.
    submit(suggestion);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed characters and must not send
    // the prompt.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSend();
  };

  // Dragging the title resizes the sheet; letting go settles on the nearest size.
  const sheetHeightPx = () => window.innerHeight;
  const onDragStart = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger cannot take over a running drag, and a mouse drags with its main button
    // only.
    if (drag.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // With the pointer captured, move and release events keep reaching the title even when the
    // pointer leaves it; without this a fast drag could lose its end.
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startSize: size };
    // Takes off the snap or grow class while the pointer sets the height directly.
    setMotion('none');
  };
  const onDragMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // Measured from the start of the drag, so errors do not add up over many moves. Moving down
    // raises clientY and shrinks the sheet: from 0.6 in an 800 px window, 160 px down gives 0.6 -
    // 0.2 = 0.4.
    const next = d.startSize - (event.clientY - d.startY) / sheetHeightPx();
    setSize(Math.min(LARGEST_SHEET_SIZE, Math.max(0, next)));
  };
  // Handles a cancelled pointer like a released one, so the sheet cannot stay stuck between sizes.
  const onDragEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setMotion('snap');
    // Uses the updater form to snap from the latest dragged size. With a first size of 0.6, a
    // release at 0.4 goes back to 0.6, being 0.2 away from it and 0.4 from closed.
    setSize((current) => snapSize(current, initialSize));
  };

  // Pressing outside the field takes the focus from it. Buttons are left out, including presses on
  // the icon inside one, which closest traces back to its button.
  const onPanelPointerDown = (event: PointerEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (target !== inputRef.current && !target.closest('button')) inputRef.current?.blur();
  };

  // A loading turn is kept out of the list and its prompt is drawn below it, followed by the
  // streaming answer. Once the outcome arrives the same turn moves into the list, so it is never
  // drawn twice.
  const history = messages.filter((m) => !m.isLoading);
  const last = messages.at(-1);
  const pending = last?.isLoading ? last : undefined;

  return (
    <section
      className={[styles.panel, isPhone ? '' : styles.tablet, styles[motion]].join(' ')}
      style={{ height: `${size * 100}dvh` }}
      role="dialog"
      aria-label="Ask Vandelo"
      data-testid="ask-ai-sheet"
      onPointerDown={onPanelPointerDown}
    >
      <div
        className={styles.title}
        onPointerDown={onDragStart}
        onPointerMove={onDragMove}
        onPointerUp={onDragEnd}
        onPointerCancel={onDragEnd}
        data-testid="ask-ai-title"
      >
        <span className={styles.grabber} aria-hidden="true" />
        <h2 className={styles.heading}>Ask Vandelo</h2>
      </div>
      <div className={arrow.isChatAtTop ? styles.divider : `${styles.divider} ${styles.dividerShown}`} />
      <button type="button" className={styles.close} aria-label="Close" onClick={() => onClose()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </svg>
      </button>

      <div className={styles.chat} ref={chatRef} onScroll={updateArrow}>
        <header className={styles.header}>
          <p className={styles.welcome}>How can I help today?</p>
          <p className={styles.disclaimer}>AI can make mistakes. Please review responses.</p>
        </header>
        {history.length > 0 && (
          <ol className={styles.history} aria-label="Conversation">
            {history.map((message, index) => (
              <li key={index}>
                <p className={styles.userBubble}>{message.prompt}</p>
                {message.isError ? (
                  <p className={styles.errorBubble} role="status" aria-live="polite">
                    {message.errorMessage || settings.errorText}
                  </p>
                ) : message.aiResponse !== undefined ? (
                  <AnswerHtml html={message.aiResponse} />
                ) : null}
              </li>
            ))}
          </ol>
        )}
        {pending && <p className={styles.userBubble}>{pending.prompt}</p>}
        {shown instanceof AskAiStreaming && (
          <div data-testid="ask-ai-streaming">
            <AnswerHtml html={shown.agentResponseInfo.response} />
            <div className={styles.spinnerRow}>
              <LumioSpinner size="md" />
            </div>
          </div>
        )}
        {shown instanceof AskAiLoading && (
          <div className={`${styles.spinnerRow} ${styles.loading}`}>
            <LumioSpinner size="md" />
          </div>
        )}
      </div>

      <div className={styles.pinned}>
        {arrow.showScrollDownArrow && (
          <img
            className={styles.scrollArrow}
            src="/assets/images/lumio_scroll_button.svg"
            alt="Scroll down"
            width={48}
            height={48}
          />
        )}
        {settings.suggestions.length > 0 && (
          <div className={styles.suggestions}>
            {settings.suggestions.map((suggestion) => (
              <button
                key={suggestion}
                type="button"
                className={styles.chip}
                onClick={() => onSuggestion(suggestion)}
              >
                {suggestion}
              </button>
            ))}
          </div>
        )}
        <div className={styles.field}>
          <input
            ref={inputRef}
            className={styles.input}
            value={text}
            placeholder="Ask Vandelo"
            aria-label="Ask Vandelo"
            enterKeyHint="send"
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => setInputFocused(true)}
            onBlur={() => isInputFocused && setInputFocused(false)}
          />
          <button
            type="button"
            className={isInputFocused ? `${styles.send} ${styles.sendFocused}` : styles.send}
            aria-label={isAwaitingAnswer ? 'Stop' : 'Send'}
            onPointerDown={(event) => event.preventDefault()}
            onClick={onSend}
          >
            <svg viewBox="0 0 32 32" aria-hidden="true">
              <circle cx="16" cy="16" r="16" />
              {isAwaitingAnswer ? (
                <rect x="11" y="11" width="10" height="10" rx="1.5" className={styles.glyph} />
              ) : (
                <path
                  d="M16 8.5 9.5 15l1.4 1.4 4.1-4.1V23.5h2V12.3l4.1 4.1L22.5 15z"
                  className={styles.glyph}
                />
              )}
            </svg>
          </button>
        </div>
      </div>
    </section>
  );
}

/** The conversation with its last turn, when still awaiting an answer, given its outcome. */
function replaceLastLoading(
  list: readonly ChatMessage[],
  patch: Partial<Omit<ChatMessage, 'prompt'>>,
): readonly ChatMessage[] {
  const last = list.at(-1);
  // An empty list or a turn already closed comes back unchanged, so a late outcome cannot
  // overwrite a finished turn.
  if (!last?.isLoading) return list;
  // The flag is placed after the patch, so no patch can leave the turn loading. The array is new,
  // as React needs to notice the change.
  return [...list.slice(0, -1), chatMessageCopy(last, { ...patch, isLoading: false })];
}

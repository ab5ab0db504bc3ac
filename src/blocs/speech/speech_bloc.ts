/*
 * Turns taps and engine callbacks into the states of a speech input. Every event goes through one
 * handler, which sends it on by type; a toggle either stops a running session or initialises the
 * engine if needed, asks for the permission and starts to listen. The engine reports results,
 * statuses and errors through callbacks, and these add events instead of emitting, so the states
 * come from the handlers alone. The initialised, initialising and permission fields are shared by
 * all these paths, and a reset clears them and makes a new engine.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import type { Emitter } from '@platform/bloc';
import { defaultSpeechEngine, type SpeechEngine, type SpeechRecognitionResultData } from '@platform/speech';
import {
  SpeechEvent,
  SpeechImmediateStartEvent,
  SpeechInitializeEvent,
  SpeechResetEvent,
  SpeechResultEvent,
  SpeechStopEvent,
  SpeechToggleEvent,
} from './speech_event';
import {
  SpeechErrorState,
  SpeechIdleState,
  SpeechImmediateSpeechState,
  SpeechInitializingState,
  SpeechListeningState,
  SpeechPermissionDeniedState,
  SpeechResultState,
  type SpeechState,
} from './speech_state';

export type SpeechFactory = () => SpeechEngine;

/** Listening ends after this long in all, or after this long without speech. */
export const LISTEN_FOR_MS = 30_000;
export const PAUSE_FOR_MS = 3_000;
/**
 * The log line of the immediate start spells out this number, so the two have to change together.
 */
const IMMEDIATE_START_WAIT_MS = 300;

/**
 * Kept in lower case, because they are searched for in lowered text.
 */
const PERMISSION_PHRASES = [
  'permission denied',
  'not authorized',
  'not granted',
  'speech recognition restricted',
  'not available',
];

/** Whether a failure's text means the microphone or speech permission is missing. */
export function isPermissionError(text: string): boolean {
  const lower = text.toLowerCase();
  if (PERMISSION_PHRASES.some((phrase) => lower.includes(phrase))) return true;
  // Pairs of words catch what the fixed phrases miss: "Permission was denied by the user" holds
  // both words but not "permission denied".
  return (
    (lower.includes('permission') && lower.includes('denied')) ||
    (lower.includes('access') && lower.includes('denied')) ||
    (lower.includes('record') && lower.includes('permission'))
  );
}

/** The box's text after speech: what was typed, one blank, then the words heard. */
export function joinSpokenText(existingText: string, recognizedWords: string): string {
  if (existingText === '') return recognizedWords;
  return existingText.endsWith(' ') ? existingText + recognizedWords : `${existingText} ${recognizedWords}`;
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Speech input for the search boxes over one recognition engine, initialised once until a reset. */
export class SpeechBloc extends BehaviourBloc<SpeechEvent, SpeechState> {
  static readonly typeName = 'SpeechBloc';
  /**
   * Undefined when the factory threw; a toggle then ends in permission denied.
   */
  private engine: SpeechEngine | undefined;
  private isInitialized = false;
  /**
   * True only while a toggle is in its initialisation, to turn away a second toggle in that time.
   */
  private isInitializing = false;
  private hasPermission: boolean | undefined;

  constructor(
    private readonly speechFactory: SpeechFactory = defaultSpeechEngine,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    super(new SpeechIdleState());
    try {
      this.engine = speechFactory();
    } catch (error) {
      this.error(`Error creating initial speech instance: ${failureText(error)}`);
    }
    // Registered for the base type, so one handler receives all the event types.
    this.on(SpeechEvent, (event, emit) => this.handle(event, emit));
  }

  /** The last answer to the permission question, absent before the first toggle or after a reset. */
  get permissionAnswer(): boolean | undefined {
    return this.hasPermission;
  }

  override async close(): Promise<void> {
    if (this.isInitialized && this.engine?.isListening) {
      // A failing stop is logged and swallowed, so that the bloc still gets closed below.
      await this.engine
        .stop()
        .catch((error: unknown) => this.error(`Error stopping speech: ${failureText(error)}`));
    }
    await super.close();
  }

  private info(message: string): void {
    // Not awaited, so logging does not hold up the speech flow. The logger is looked up for each
    // line.
    void this.logger().log(LogLevel.INFO, message);
  }

  private error(message: string): void {
    void this.logger().log(LogLevel.ERROR, message);
  }

  private async handle(event: SpeechEvent, emit: Emitter<SpeechState>): Promise<void> {
    if (event instanceof SpeechToggleEvent) return this.toggle(event, emit);
    if (event instanceof SpeechStopEvent) {
      this.info('SpeechBloc: Processing stop event');
      return this.stop(emit);
    }
    if (event instanceof SpeechResultEvent) return this.result(event, emit);
    if (event instanceof SpeechResetEvent) return this.reset(emit);
    if (event instanceof SpeechInitializeEvent) {
      this.info('SpeechBloc: Processing initialize event');
      // Touches no engine despite the event's name: the engine is initialised by the first toggle.
      return emit(new SpeechIdleState());
    }
    if (event instanceof SpeechImmediateStartEvent) {
      this.info('SpeechBloc: Processing immediate start event, waiting 300ms');
      await wait(IMMEDIATE_START_WAIT_MS);
      emit(new SpeechImmediateSpeechState());
    }
  }

  private async toggle(event: SpeechToggleEvent, emit: Emitter<SpeechState>): Promise<void> {
    this.info(`SpeechBloc: Processing toggle event: ${event.toString()}`);
    // Comes before the initialising state is emitted, so a tap that ends a session does not flash
    // that state.
    if (this.isInitialized && this.engine?.isListening) return this.stop(emit);
    // Handlers can overlap while one awaits; without this guard a second tap would initialise the
    // engine twice.
    if (this.isInitializing) {
      this.info('Speech initialization already in progress, skipping request');
      return;
    }
    emit(new SpeechInitializingState());
    this.isInitializing = true;
    try {
      const engine = this.engine;
      // Skipped once an initialisation has succeeded. A false answer leaves the field false, so
      // the next toggle tries again.
      if (!this.isInitialized) {
        this.info('Initializing speech recognition engine');
        this.isInitialized = engine
          ? await engine.initialize({
              onStatus: (status) => this.onStatus(status),
              onError: (error) => this.onEngineError(error),
            })
          : false;
        this.info(`Speech initialized: ${this.isInitialized}`);
      }
      this.isInitializing = false;
      // Asked on each toggle and not only after initialising, so a permission changed between two
      // taps is noticed.
      this.hasPermission = engine ? await engine.hasPermission() : false;
      if (!this.hasPermission) {
        emit(new SpeechPermissionDeniedState(PermissionDialogData.microphone));
        return;
      }
      // Emitted before listen() because onStatus adds a toggle when "listening" arrives in another
      // state, and that toggle would stop the session just started.
      emit(new SpeechListeningState());
      this.info('Starting to listen...');
      // Reached when the permission is there but the initialisation gave false. The text contains
      // "not available", so the catch below reports a missing permission and not a plain error.
      if (!engine || !this.isInitialized) throw new Error('Speech recognition not available');
      // Fixed for the whole session, so each partial result replaces the one before: "used" with
      // "red", then "used" with "red truck".
      const existingText = event.existingText;
      await engine.listen({
        onResult: (result) => this.onResult(result, existingText),
        partialResults: true,
        listenForMs: LISTEN_FOR_MS,
        pauseForMs: PAUSE_FOR_MS,
      });
      this.info('Listen started successfully');
    } catch (error) {
      // A throw from initialize() skips the line that clears this above; left true, it would turn
      // away each later toggle until a reset.
      this.isInitializing = false;
      const text = failureText(error);
      this.error(`Error with speech: ${text}`);
      emit(
        isPermissionError(text)
          ? new SpeechPermissionDeniedState(PermissionDialogData.microphone)
          : new SpeechErrorState(text),
      );
    }
  }

  private async stop(emit: Emitter<SpeechState>): Promise<void> {
    // Before an initialisation there is no session to end, so no state is published either.
    if (!this.isInitialized) return;
    if (this.engine?.isListening) {
      this.info('Explicitly stopping speech recognition and turning off mic');
      await this.engine.stop();
    } else {
      this.info('Speech not listening, ensuring mic is off');
    }
    // Also reached when the engine has already stopped by itself, so the state still leaves
    // listening or result.
    emit(new SpeechIdleState());
  }

  private result(event: SpeechResultEvent, emit: Emitter<SpeechState>): void {
    this.info('SpeechBloc: Processing result event');
    if (event.recognizedWords === '') return;
    emit(new SpeechResultState(joinSpokenText(event.existingText, event.recognizedWords)));
  }

  /**
   * The running engine is stopped first, while the fields still tell that it is listening; only
   * then are they cleared and the engine replaced. A failing stop is logged and does not prevent
   * the new engine.
   */
  private async reset(emit: Emitter<SpeechState>): Promise<void> {
    this.info('SpeechBloc: Processing reset event');
    if (this.isInitialized && this.engine?.isListening) {
      try {
        await this.engine.stop();
      } catch (error) {
        this.error(`Error stopping speech during reset: ${failureText(error)}`);
      }
    }
    this.isInitialized = false;
    this.isInitializing = false;
    this.hasPermission = undefined;
    try {
      this.engine = this.speechFactory();
      this.info('Created new speech instance during reset');
    } catch (error) {
      // Drops the old engine, so that a later toggle cannot start it again.
      this.engine = undefined;
      this.error(`Error creating new speech instance: ${failureText(error)}`);
    }
    emit(new SpeechIdleState());
  }

  private onResult(result: SpeechRecognitionResultData, existingText: string): void {
    let words: string;
    // A result whose words are absent or cannot be read counts as silence and adds no event.
    try {
      words = result.recognizedWords ?? '';
    } catch {
      words = '';
    }
    this.info(`Speech recognized words: ${words}`);
    // The engine may still report after the bloc was closed, when no event may be added.
    if (words !== '' && !this.isClosed) this.add(new SpeechResultEvent(words, existingText));
  }

  private onStatus(status: string): void {
    this.info(`Speech status: ${status}`);
    if (this.isClosed) return;
    if (status === 'listening') {
      this.info('>>>>>>>> mic activated - analytics call here');
      if (!(this.state instanceof SpeechListeningState)) this.add(new SpeechToggleEvent(''));
      return;
    }
    if (status === 'done' || status === 'notListening') {
      this.info('Speech recognition finished, turning off mic');
    } else if (!(this.isInitialized && !this.engine?.isListening)) {
      return;
    }
    // Once the state is idle, a further closing status, such as "done" after "notListening", adds
    // no second stop.
    if (!(this.state instanceof SpeechIdleState)) this.add(new SpeechStopEvent());
  }

  private onEngineError(error: string | undefined): void {
    // An empty text is replaced as well as an absent one, so the log line always names something.
    const text = error || 'Unknown error';
    this.error(`Speech recognition error: ${text}`);
    // Other errors, such as "no-speech", are only logged and leave the session as it is.
    if (isPermissionError(text) && this.state instanceof SpeechListeningState && !this.isClosed) {
      this.add(new SpeechStopEvent());
    }
  }
}

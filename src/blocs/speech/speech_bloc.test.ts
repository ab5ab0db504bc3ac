/*
 * Drives SpeechBloc with fake engines and checks the states it publishes, the calls the engine
 * receives and the lines it logs. Tables for the two text helpers come first, since the bloc's
 * results and its choice between error and missing permission rest on them. A bloc test adds an
 * event, settles, and compares; calls to status, hear and error play the part of the engine
 * reporting back. Closing the bloc at the end also stops an engine that is still listening.
 */
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { FakeSpeechEngine } from '@platform/speech';
import { isPermissionError, joinSpokenText, LISTEN_FOR_MS, PAUSE_FOR_MS, SpeechBloc } from './speech_bloc';
import { SpeechResetEvent, SpeechStopEvent, SpeechToggleEvent } from './speech_event';
import {
  SpeechErrorState,
  SpeechIdleState,
  SpeechInitializingState,
  SpeechListeningState,
  SpeechPermissionDeniedState,
  SpeechResultState,
  type SpeechState,
} from './speech_state';

/**
 * One timer turn, after which the promise steps of a handler have run as far as the fake engine
 * lets them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (states: SpeechState[]) => states.map((s) => s.toString());

/**
 * The factory hands out the engines in order: the first goes to the constructor, the next to a
 * reset. With one engine in the list, a reset would find none left and the factory would throw.
 */
function setUp(engines: FakeSpeechEngine[] = [new FakeSpeechEngine(), new FakeSpeechEngine()]) {
  const made: FakeSpeechEngine[] = [];
  // Lines are kept in memory so that tests can search them.
  const logger = Object.assign(new VdlLoggingService(), { keepInMemory: true });
  const bloc = new SpeechBloc(
    () => {
      const engine = engines[made.length];
      if (!engine) throw new Error('no engine left');
      made.push(engine);
      return engine;
    },
    () => logger,
  );
  const states: SpeechState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, made, engine: engines[0]!, logger };
}

describe('joinSpokenText', () => {
  // Covers the three cases of the blank: none before the first word, one added after "used", and
  // no second one after "used ".
  it.each([
    ['', 'red truck', 'red truck'],
    ['used', 'truck', 'used truck'],
    ['used ', 'truck', 'used truck'],
  ])('%j + %j gives %j', (existing, words, expected) => {
    expect(joinSpokenText(existing, words)).toBe(expected);
  });
});

describe('isPermissionError', () => {
  // Upper case must not matter, and the words may stand apart, as in "Permission was denied by the
  // user". The word "denied" alone is not enough.
  it.each([
    ['permission denied', true],
    ['Microphone NOT AUTHORIZED', true],
    ['Speech recognition restricted on this device', true],
    ['not available', true],
    ['Permission was denied by the user', true],
    ['access is denied', true],
    ['record permission missing', true],
    ['network', false],
    ['no-speech', false],
    ['denied', false],
  ])('%j → %s', (text, expected) => {
    expect(isPermissionError(text)).toBe(expected);
  });
});

describe('SpeechBloc', () => {
  it('listens with partial results, joins what it hears to the typed text, and idles when the engine is done', async () => {
    const { bloc, states, engine } = setUp();
    bloc.add(new SpeechToggleEvent('used'));
    await settle();
    expect(names(states)).toEqual(['SpeechInitializingState', 'SpeechListeningState']);
    expect(engine.lastListenOptions).toMatchObject({
      partialResults: true,
      listenForMs: LISTEN_FOR_MS,
      pauseForMs: PAUSE_FOR_MS,
    });
    engine.status('listening');
    engine.hear('red');
    // An empty result gives no state, which is why only two results are expected below.
    engine.hear('');
    engine.hear('red truck');
    await settle();
    const results = states.filter((s): s is SpeechResultState => s instanceof SpeechResultState);
    // Each partial result is joined to the typed "used" and not to the result before it; otherwise
    // the second would read "used red red truck".
    expect(results.map((s) => s.text)).toEqual(['used red', 'used red truck']);
    engine.status('notListening');
    engine.status('done');
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechIdleState);
    await bloc.close();
  });

  it('stops on a second toggle and initialises the engine only once until a reset', async () => {
    const { bloc, states, engine, made } = setUp();
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    // The engine was listening, so the second toggle took the stop path. The third one listens
    // again with the engine already initialised, and the count of initialisations stays at 1.
    expect(engine.stopCalls).toBe(1);
    expect(states.at(-1)).toBeInstanceOf(SpeechIdleState);
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    expect(engine.initializeCalls).toBe(1);

    bloc.add(new SpeechResetEvent());
    await settle();
    // The third toggle left the engine listening, so the reset stops it a second time before it
    // makes a new one.
    expect(engine.stopCalls).toBe(2);
    expect(made).toHaveLength(2);
    expect(bloc.permissionAnswer).toBeUndefined();
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    // The new engine has to be initialised itself, as the reset cleared what was known about the
    // old one.
    expect(made[1]!.initializeCalls).toBe(1);
    await bloc.close();
    expect(made[1]!.stopCalls).toBe(1);
  });

  it('does nothing on a stop before the engine was initialised', async () => {
    const { bloc, states } = setUp();
    bloc.add(new SpeechStopEvent());
    await settle();
    // Not even an idle state is published, because the stop returns before it emits.
    expect(states).toEqual([]);
    await bloc.close();
  });

  it('asks for the microphone dialog when the permission is refused', async () => {
    const engine = new FakeSpeechEngine();
    // The engine initialises, but its answer to the permission question is no, so listening is not
    // tried.
    engine.permission = false;
    const { bloc, states } = setUp([engine]);
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(SpeechPermissionDeniedState);
    expect((last as SpeechPermissionDeniedState).dialogData).toBe(PermissionDialogData.microphone);
    expect(bloc.permissionAnswer).toBe(false);
    await bloc.close();
  });

  // The same kind of failure ends in two ways, chosen by its text alone. Listening appears in both
  // sequences because that state goes out before the engine is asked to listen.
  it.each([
    ['permission denied', SpeechPermissionDeniedState],
    ['network', SpeechErrorState],
  ])('a start failing with %j ends in %s', async (failure, expected) => {
    const engine = new FakeSpeechEngine();
    engine.listenFailure = failure;
    const { bloc, states, logger } = setUp([engine]);
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    expect(names(states)).toEqual(['SpeechInitializingState', 'SpeechListeningState', expected.typeName]);
    expect(logger.keptLines.some((line) => line.includes(`Error with speech: ${failure}`))).toBe(true);
    // The failure clears the initialisation guard, so the next tap tries again.
    engine.listenFailure = undefined;
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechListeningState);
    await bloc.close();
  });

  it('treats an engine that is not available as a missing permission', async () => {
    const engine = new FakeSpeechEngine();
    // Both ways lead to the same state: either the permission answer is no, or the bloc raises
    // "Speech recognition not available", whose text counts as a permission failure.
    engine.available = false;
    const { bloc, states } = setUp([engine]);
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechPermissionDeniedState);
    await bloc.close();
  });

  it('stops at once on a permission error while listening and ignores other errors', async () => {
    const { bloc, states, engine } = setUp();
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    // Not a permission text, so it is logged and the listening state stays.
    engine.error('no-speech');
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechListeningState);
    engine.error('permission denied');
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechIdleState);
    // The error leads to a stop event, which also stops the engine and does not just change the
    // state.
    expect(engine.stopCalls).toBe(1);
    await bloc.close();
  });

  it('ignores a second toggle while the first is still initialising', async () => {
    const engine = new FakeSpeechEngine();
    let release!: (value: boolean) => void;
    // Holds the initialisation open until release is called, so that the second toggle meets the
    // first one halfway.
    engine.initialize = () => new Promise<boolean>((resolve) => (release = resolve));
    const { bloc, states, logger } = setUp([engine]);
    bloc.add(new SpeechToggleEvent(''));
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    release(true);
    await settle();
    expect(names(states)).toEqual(['SpeechInitializingState', 'SpeechListeningState']);
    expect(logger.keptLines.some((l) => l.includes('Speech initialization already in progress'))).toBe(true);
    await bloc.close();
  });

  it('starts without an engine when the first one cannot be made', async () => {
    const logger = Object.assign(new VdlLoggingService(), { keepInMemory: true });
    const bloc = new SpeechBloc(
      () => {
        // The constructor must survive this: it logs the failure and goes on without an engine. A
        // toggle then still passes through the initialising state, but both the initialisation and
        // the permission count as false, so it ends in permission denied.
        throw new Error('no speech here');
      },
      () => logger,
    );
    expect(
      logger.keptLines.some((l) => l.includes('Error creating initial speech instance: no speech here')),
    ).toBe(true);
    const states: SpeechState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new SpeechToggleEvent(''));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpeechPermissionDeniedState);
    expect(states[0]).toBeInstanceOf(SpeechInitializingState);
    await bloc.close();
  });
});

/*
 * Tests the search box's speech hook through a small host component, and the microphone permission
 * dialog on its own. The mount helper wires a real bloc to a fake speech engine and records
 * haptics, analytics actions and opened pages, so a test can tap the button, let the engine "hear"
 * something and check each side. The fake router leaves its pages open until the test closes them,
 * which lets the dialog's steps be followed one by one.
 */
import { isValidElement, type ReactElement, useState } from 'react';
import { HapticsProvider } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import { RecordingHaptics } from '@platform/haptics';
import type { PageSpec, Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { FakeSpeechEngine } from '@platform/speech';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ExperimentServiceToken, SpeechBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { SpeechBloc } from '@app/blocs/speech/speech_bloc';
import { MicHelper } from '@app/helpers/mic_helper';
import { PermissionDialogData } from '@app/models/permission_dialog_data';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import type { DisabledPermissionProps } from '@app/widgets/location/disabled_permission';
import { SearchboxMicButton } from './searchbox_mic_button';
import {
  ALLOW_MICROPHONE_MESSAGE,
  showMicrophonePermissionDialog,
} from './show_microphone_permission_dialog';
import { useSearchboxSpeech } from './use_searchbox_speech';

/**
 * A minimal search box that owns the text, so what the hook passes to onText comes back to it as
 * its next text, just as typed input does.
 */
function Box({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  const speech = useSearchboxSpeech({ text, onText: setText });
  return (
    <div>
      <input aria-label="Search" value={text} onChange={(e) => setText(e.target.value)} />
      {speech.micOffered && (
        <SearchboxMicButton isListening={speech.isListening} onPressed={speech.toggleListening} />
      )}
    </div>
  );
}

/** A router whose pages the test closes itself. */
function dialogRouter() {
  const pages: PageSpec[] = [];
  // Holds the resolver of the newest page only. Pages must therefore be closed before the next one
  // opens, or the older promise would never settle.
  let resolveTop: ((value: unknown) => void) | undefined;
  const router = {
    pushPage: vi.fn((page: PageSpec) => {
      pages.push(page);
      // The promise stays pending until pop, so code that awaits the page stands still until the
      // test answers.
      return new Promise((resolve) => (resolveTop = resolve));
    }),
    pop: vi.fn((value?: unknown) => {
      resolveTop?.(value);
      return true;
    }),
  };
  return { router: router as unknown as Pick<Router, 'pushPage' | 'pop'> & typeof router, pages };
}

/**
 * A zero timeout lets the promise callbacks already queued run first, and act applies the renders
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount({ experimentOn = true, initial = 'used' } = {}) {
  const engine = new FakeSpeechEngine();
  const bloc = new SpeechBloc(() => engine);
  const haptics = new RecordingHaptics();
  // Collects the keys of action events only; other analytics events are dropped.
  const events: string[] = [];
  const { router, pages } = dialogRouter();
  // The show_mic variable stays true in both cases, so turning the flag off shows that the flag
  // alone takes the microphone away.
  const scope = new Scope('test').provideValue(SpeechBlocToken, bloc).provideValue(
    ExperimentServiceToken,
    new FakeExperimentService({
      flags: { new_hp_search_bar: experimentOn },
      variables: { new_hp_search_bar: { show_mic: true } },
    }),
  );
  const view = render(
    <RouterContext.Provider value={router as unknown as Router}>
      <AnalyticsSinkContext.Provider
        value={{ add: (e) => void (e instanceof SendAnalyticsTrackAction && events.push(e.eventKey)) }}
      >
        <HapticsProvider haptics={haptics}>
          <ScopeProvider scope={scope}>
            <Box initial={initial} />
          </ScopeProvider>
        </HapticsProvider>
      </AnalyticsSinkContext.Provider>
    </RouterContext.Provider>,
  );
  return { engine, bloc, haptics, events, router, pages, view };
}

/**
 * Looks the button up afresh on each call and throws when it is absent, so a test for absence has
 * to use queryByRole.
 */
const mic = () => screen.getByRole('button', { name: 'Voice Search' });
const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Search' });

describe('search box speech', () => {
  // The browser features are faked before each test: a recogniser class has to exist and one audio
  // input has to be listed.
  beforeEach(() => {
    MicHelper.resetForTest();
    vi.stubGlobal('webkitSpeechRecognition', class {});
    // Defined as configurable, since afterEach could not delete it otherwise.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { enumerateDevices: async () => [{ kind: 'audioinput' }] },
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // unstubAllGlobals undoes only what stubGlobal set, so this property is removed by hand.
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('types what is heard after the text, with a strong haptic and "mic_tap" on the tap', async () => {
    const { engine, haptics, events } = mount();
    await settle();
    fireEvent.click(mic());
    await settle();
    expect(haptics.calls[0]).toBe('heavyImpact');
    expect(events).toEqual(['mic_tap']);
    expect(mic()).toHaveAttribute('aria-pressed', 'true');
    // The engine reports the whole phrase so far each time. "red" followed by "red truck" must
    // give "used red truck", not "used red red truck", so each result replaces the one before and
    // the typed "used" stays.
    act(() => engine.hear('red'));
    await settle();
    act(() => engine.hear('red truck'));
    await settle();
    expect(field().value).toBe('used red truck');
    // The end comes from the engine, not from a second tap, and the button has to follow it.
    act(() => engine.status('done'));
    await settle();
    expect(mic()).toHaveAttribute('aria-pressed', 'false');
  });

  it('offers no microphone while the experiment is off', async () => {
    mount({ experimentOn: false });
    await settle();
    expect(screen.queryByRole('button', { name: 'Voice Search' })).toBeNull();
  });

  it('shows the microphone dialog when the permission is refused', async () => {
    const { engine, pages } = mount();
    // Set before the tap, so the attempt to listen meets the refusal.
    engine.permission = false;
    await settle();
    fireEvent.click(mic());
    await settle();
    expect(pages).toHaveLength(1);
    // A tap outside must not close this dialog; it has to be answered with one of its buttons.
    expect(pages[0]!.barrierDismissible).toBe(false);
    const child = pages[0]!.child as ReactElement<DisabledPermissionProps>;
    expect(child.props.permissionDialogData).toBe(PermissionDialogData.microphone);
  });

  it('stops listening when the box goes away', async () => {
    const { engine, view } = mount();
    await settle();
    fireEvent.click(mic());
    await settle();
    expect(engine.isListening).toBe(true);
    view.unmount();
    // Stopping finishes asynchronously after the unmount, so the engine is checked a turn later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(engine.isListening).toBe(false);
  });
});

describe('showMicrophonePermissionDialog', () => {
  it('"Open Settings" closes the dialog and explains how to allow the microphone', async () => {
    const { router, pages } = dialogRouter();
    // Left unawaited because it settles only after the pages are closed. The function runs up to
    // its first await at once, so the first page is already there.
    const shown = showMicrophonePermissionDialog(router, PermissionDialogData.microphone);
    const dialog = pages[0]!.child as ReactElement<DisabledPermissionProps>;
    dialog.props.onOpenSettings!();
    // Gives the function's await the turns it needs to resume and push the second page before the
    // pages are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(pages).toHaveLength(2);
    const explanation = pages[1]!.child;
    expect(isValidElement(explanation) && (explanation.props as { message: string }).message).toBe(
      ALLOW_MICROPHONE_MESSAGE,
    );
    // Closes the explanation without a value; the result is still true, as it comes from the first
    // dialog's answer.
    router.pop();
    await expect(shown).resolves.toBe(true);
  });

  it('"Cancel" closes with false and explains nothing', async () => {
    const { router, pages } = dialogRouter();
    const shown = showMicrophonePermissionDialog(router, PermissionDialogData.microphone);
    // Any answer but true skips the explanation, so the page count stays at one.
    (pages[0]!.child as ReactElement<DisabledPermissionProps>).props.close(false);
    await expect(shown).resolves.toBe(false);
    expect(pages).toHaveLength(1);
  });
});

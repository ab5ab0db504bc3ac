/*
 * Mounts the real search box inside the contexts it reads, drives it with DOM events and compares
 * the field and the recorded callbacks with what each gesture should cause. The handlers write
 * into one `calls` object per mount, so a test can read it again after later events. Tests settle
 * before they act or look, because the box takes over server-side text and learns about the
 * microphone in effects after its first render. The last group also replaces the browser features
 * that the microphone lookup depends on.
 */
import { HapticsProvider } from '@ferro_ui/helpers/mobile_app_haptic_helpers';
import { RecordingHaptics } from '@platform/haptics';
import type { Router } from '@platform/router';
import { RouterContext } from '@platform/router/router_hooks';
import { Scope, ScopeProvider } from '@platform/scope';
import { FakeSpeechEngine } from '@platform/speech';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { ExperimentServiceToken, SpeechBlocToken } from '@app/app_scope/app_tokens';
import { SpeechBloc } from '@app/blocs/speech/speech_bloc';
import { MicHelper } from '@app/helpers/mic_helper';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlSearchbox, type VdlSearchboxProps } from './vdl_searchbox';

/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount(
  props: Partial<VdlSearchboxProps> = {},
  micOn = false,
  /** The box drawn as the server draws it, and used (typed into, focused) by this before it hydrates. */
  usedBeforeHydration?: (input: HTMLInputElement) => void,
) {
  // Each mount gets its own scope and speech holder, so no listening state passes between tests.
  // The box uses this holder instead of making one, which keeps the fake engine behind it.
  const scope = new Scope('test')
    .provideValue(SpeechBlocToken, new SpeechBloc(() => new FakeSpeechEngine()))
    .provideValue(
      ExperimentServiceToken,
      new FakeExperimentService({
        flags: { new_hp_search_bar: micOn },
        variables: { new_hp_search_bar: { show_mic: micOn } },
      }),
    );
  // The lists keep the order within one callback and the counters only how often; neither records
  // the order between different callbacks.
  const calls = { changed: [] as string[], submitted: [] as string[], search: 0, clear: 0 };
  // `props` is spread last, so a test can replace any default handler. The router is an empty
  // object, which is enough while no permission dialog opens.
  const ui = (
    <RouterContext.Provider value={{} as Router}>
      <AnalyticsSinkContext.Provider value={{ add: () => undefined }}>
        <HapticsProvider haptics={new RecordingHaptics()}>
          <ScopeProvider scope={scope}>
            <VdlSearchbox
              hintText="Search by make, model, year, etc."
              onChanged={(t) => calls.changed.push(t)}
              onSubmitted={(t) => calls.submitted.push(t)}
              onSearch={() => calls.search++}
              onClear={() => calls.clear++}
              {...props}
            />
          </ScopeProvider>
        </HapticsProvider>
      </AnalyticsSinkContext.Provider>
    </RouterContext.Provider>
  );
  if (usedBeforeHydration) {
    // The container must be in the document before it is used, since focus only lands on connected
    // elements.
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = renderToString(ui);
    usedBeforeHydration(container.querySelector('input')!);
    render(ui, { container, hydrate: true });
  } else render(ui);
  return { calls, field: screen.getByRole('searchbox') as HTMLInputElement };
}

describe('VdlSearchbox', () => {
  // React has no listeners yet when the value is set, so the single '2019' report comes from the
  // box's mount effect reading the DOM.
  it('drawn by the server and typed into before it hydrated, keeps the text and focus and reports them', async () => {
    const { calls, field } = mount({}, false, (input) => {
      input.focus();
      input.value = '2019';
    });
    await settle();
    expect(field.value).toBe('2019');
    expect(document.activeElement).toBe(field);
    expect(calls.changed).toEqual(['2019']);
    // The text is the box's own: the keyboard's search action submits it.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls.submitted).toEqual(['2019']);
  });

  it('reports changes, shows the clear button only with text, and clears without a change report', async () => {
    const { calls, field } = mount();
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    fireEvent.change(field, { target: { value: 'h' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field.value).toBe('');
    // Clearing sets the text directly and skips the change path, so `changed` still holds only
    // 'h'.
    expect(calls).toMatchObject({ changed: ['h'], clear: 1 });
  });

  it('submits the text and then searches on the keyboard action', async () => {
    const { calls, field } = mount();
    await settle();
    fireEvent.change(field, { target: { value: 'honda' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(calls).toMatchObject({ submitted: ['honda'], search: 1 });
  });

  it('only empties itself on the keyboard action with clearOnSubmit', async () => {
    const { calls, field } = mount({ clearOnSubmit: true });
    await settle();
    fireEvent.change(field, { target: { value: 'honda' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // With this option the submit returns right after emptying the text, before either callback is
    // reached.
    expect(field.value).toBe('');
    expect(calls).toMatchObject({ submitted: [], search: 0 });
  });

  it('searches when tapped while unfocused', async () => {
    const { calls, field } = mount();
    await settle();
    fireEvent.pointerDown(field);
    expect(calls.search).toBe(1);
    // `fireEvent.pointerDown` does not move focus as a real press would, so the field is focused
    // by hand. The second press then finds it active and the count stays at 1.
    act(() => field.focus());
    fireEvent.pointerDown(field);
    expect(calls.search).toBe(1);
  });

  it('runs the search from its round button only while the field has focus', async () => {
    const { calls, field } = mount({ showSearchButton: true });
    await settle();
    const button = screen.getByRole('button', { name: 'Search' });
    fireEvent.click(button);
    // The first click only focuses the field. That sets the box's focused state, and as a fired
    // click does not blur the field, the second click searches.
    expect([calls.search, document.activeElement === field]).toEqual([0, true]);
    fireEvent.click(button);
    expect(calls.search).toBe(1);
  });

  it.each<[string, Partial<VdlSearchboxProps>, boolean, boolean]>([
    ['the search button and no prefix', { showSearchButton: true }, false, true],
    ['the search image without the button', {}, true, false],
  ])('shows %s', async (_case, props, leading, button) => {
    mount(props);
    await settle();
    // Matching part of the class name still works when the CSS module adds to it.
    expect(document.querySelector('[class*="prefix"]') !== null).toBe(leading);
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(button);
  });

  describe('with a microphone on the device', () => {
    beforeEach(() => {
      MicHelper.resetForTest();
      // An empty class is enough, as the engine behind the box is the scope's fake one.
      vi.stubGlobal('webkitSpeechRecognition', class {});
      // `configurable` lets the property be deleted afterwards and defined again for the next
      // case.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: { enumerateDevices: async () => [{ kind: 'audioinput' }] },
      });
    });
    afterEach(() => {
      // This undoes only what `vi.stubGlobal` set; the navigator property was defined by hand and
      // has to be deleted separately.
      vi.unstubAllGlobals();
      Reflect.deleteProperty(navigator, 'mediaDevices');
      MicHelper.resetForTest();
    });

    // The last row has the experiment on and still expects no microphone, because the round search
    // button takes its place.
    it.each<[string, boolean, Partial<VdlSearchboxProps>, boolean]>([
      ['the experiment on', true, {}, true],
      ['the experiment off', false, {}, false],
      ['the round search button', true, { showSearchButton: true }, false],
    ])('offers the microphone with %s: %s', async (_case, micOn, props, offered) => {
      // The button is absent until the lookup answers, so the rows expecting none would pass too
      // early without these waits.
      mount(props, micOn);
      await settle();
      await settle();
      expect(screen.queryByRole('button', { name: 'Voice Search' }) !== null).toBe(offered);
    });
  });
});

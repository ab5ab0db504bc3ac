import { typeNameOf } from '@platform/bloc';
import { LoadingScreenOverlayBloc } from './loading_screen_overlay_bloc';
import { LoadingScreenOverlayFinished, LoadingScreenOverlayStarted } from './loading_screen_overlay_event';
import type { LoadingScreenOverlayState } from './loading_screen_overlay_state';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LoadingScreenOverlayBloc', () => {
  it.each([
    ['two starts emit one in-progress state', ['start', 'start'], ['LoadingScreenOverlayInProgress']],
    [
      'a finish after a start hides the overlay',
      ['start', 'finish'],
      ['LoadingScreenOverlayInProgress', 'LoadingScreenOverlayProcessCompleted'],
    ],
    ['a finish with no overlay shown completes', ['finish'], ['LoadingScreenOverlayProcessCompleted']],
  ])('%s', async (_name, events, expected) => {
    const bloc = new LoadingScreenOverlayBloc();
    const seen: LoadingScreenOverlayState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    for (const e of events) {
      bloc.add(e === 'start' ? new LoadingScreenOverlayStarted() : new LoadingScreenOverlayFinished());
      await settle();
    }
    expect(seen.map((s) => typeNameOf(s))).toEqual(expected);
    await bloc.close();
  });
});

/*
 * Checks that the gallery bloc restores its mode from hydrated storage and writes a chosen mode
 * back. Each test installs its own in-memory storage before it builds a bloc, because the bloc
 * hydrates in its constructor.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { InMemoryHydratedStorage, setHydratedStorage } from '@platform/hydrated';
import {
  isFocusModeOf,
  VdpImageGalleryBloc,
  VdpImageGalleryInitial,
  VdpImageGalleryLoaded,
  VdpImageGalleryUpdateFocusMode,
} from './vdp_image_gallery_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('VdpImageGalleryBloc', () => {
  // Only a real boolean restores a chosen mode; the text 'yes' and null fall back to the initial
  // state instead of being coerced.
  it.each([
    ['nothing stored', undefined, new VdpImageGalleryInitial()],
    ['a text', { isFocusMode: 'yes' }, new VdpImageGalleryInitial()],
    ['null', { isFocusMode: null }, new VdpImageGalleryInitial()],
    ['true', { isFocusMode: true }, new VdpImageGalleryLoaded(true)],
    ['false', { isFocusMode: false }, new VdpImageGalleryLoaded(false)],
  ])('restores %s', (_name, stored, expected) => {
    // Stored entries are keyed by the bloc's type name.
    setHydratedStorage(new InMemoryHydratedStorage(stored ? { VdpImageGalleryBloc: stored } : {}));
    expect(new VdpImageGalleryBloc().state).toEqual(expected);
  });

  it('a chosen mode is written and comes back in the next gallery holder', async () => {
    const storage = new InMemoryHydratedStorage();
    setHydratedStorage(storage);
    const first = new VdpImageGalleryBloc();
    expect(isFocusModeOf(first.state)).toBe(false);
    first.add(new VdpImageGalleryUpdateFocusMode(true));
    await settle();
    // The first bloc has emitted and is closed before the second one reads the same entry.
    await first.close();
    expect(storage.entries.get('VdpImageGalleryBloc')).toEqual({ isFocusMode: true });
    expect(isFocusModeOf(new VdpImageGalleryBloc().state)).toBe(true);
  });
});

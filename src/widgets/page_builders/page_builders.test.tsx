/*
 * Tests section order and side padding as plain functions, then the rendered list and the two
 * wrappers that run a callback from an effect. The wrapper tests count calls per render, since
 * reporting on every build is the behaviour they protect.
 */
import { act, render, screen } from '@testing-library/react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { Cubit } from '@platform/bloc';
import {
  NetworkConnected,
  NetworkDisconnected,
  NetworkStatusInitial,
  type NetworkStatusState,
} from '@app/blocs/network_status/network_status_state';
import {
  getOrderedWidgetKeys,
  NetworkBuilder,
  PageReadyNotifier,
  sectionSidePadding,
  VdlScrollablePageBuilder,
} from './page_builders';

/**
 * Each key doubles as its section's content.
 */
const map = (...keys: string[]) => new Map(keys.map((k) => [k, k]));

describe('page builders', () => {
  // Covers an unknown key (x is dropped), an empty order (map order is kept) and a repeated key (b
  // counts once).
  it.each([
    [
      ['c', 'x', 'a'],
      ['c', 'a', 'b'],
    ],
    [[], ['a', 'b', 'c']],
    [
      ['b', 'b', 'a'],
      ['b', 'a', 'c'],
    ],
  ])('orders {a, b, c} by %j as %j, every section once', (order, expected) => {
    expect(getOrderedWidgetKeys(map('a', 'b', 'c'), order)).toEqual(expected);
  });

  // The phone stays at 16 even when wider than tall, desktop follows the tablet rule, and a square
  // 800x800 window is not landscape, so it gets 110.
  it.each([
    ['mobile', 900, 400, 16],
    ['tablet', 1280, 800, 212],
    ['desktop', 800, 800, 110],
    ['tablet', 800, 1280, 110],
  ])('pads a %s section at %ix%i by %i', (type, w, h, padding) => {
    expect(sectionSidePadding(type, w, h)).toBe(padding);
  });

  it('pads only the marked sections and shows a key listed twice once', () => {
    vi.spyOn(DeviceConfig, 'deviceScreenType', 'get').mockReturnValue('mobile');
    const { container } = render(
      <VdlScrollablePageBuilder
        sections={map('a', 'b', 'c')}
        paddedSections={new Map([['a', true]])}
        order={['a', 'a', 'c']}
      />,
    );
    const items = [...container.querySelectorAll<HTMLElement>('[data-section]')];
    // b is missing from the order, so it comes last. c has no entry in `paddedSections`, so it
    // gets no inline padding.
    expect(items.map((i) => i.dataset.section)).toEqual(['a', 'c', 'b']);
    expect(items[0]!.style.paddingLeft).toBe('16px');
    expect(items[1]!.style.paddingLeft).toBe('');
  });

  it('calls onConnected on every rebuild while connected and always shows its child', () => {
    class Status extends Cubit<NetworkStatusState> {
      set(state: NetworkStatusState) {
        this.emit(state);
      }
    }
    const bloc = new Status(new NetworkStatusInitial());
    const onConnected = vi.fn();
    const view = () => (
      <NetworkBuilder bloc={bloc} onConnected={onConnected}>
        <p>child</p>
      </NetworkBuilder>
    );
    const { rerender } = render(view());
    expect(onConnected).not.toHaveBeenCalled();
    act(() => bloc.set(new NetworkConnected()));
    rerender(view());
    rerender(view());
    // One call for the change to connected and one for each of the two rerenders; the disconnect
    // then adds none.
    expect(onConnected).toHaveBeenCalledTimes(3);
    act(() => bloc.set(new NetworkDisconnected()));
    expect(onConnected).toHaveBeenCalledTimes(3);
    expect(screen.getByText('child')).toBeInTheDocument();
  });

  it('reports page ready after the frame of each build', async () => {
    const onPageReady = vi.fn();
    const { rerender } = render(<PageReadyNotifier onPageReady={onPageReady}>x</PageReadyNotifier>);
    rerender(<PageReadyNotifier onPageReady={onPageReady}>y</PageReadyNotifier>);
    rerender(<PageReadyNotifier onPageReady={onPageReady}>z</PageReadyNotifier>);
    // Leaves time for the requested frames to run. Three builds give three calls, as a later build
    // does not cancel an earlier one's frame.
    await new Promise((r) => setTimeout(r, 50));
    expect(onPageReady).toHaveBeenCalledTimes(3);
  });
});

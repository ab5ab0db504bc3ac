/*
 * Pins the border rules of the segmented switch as plain data, then mounts the gallery widgets and
 * drives them with clicks and image errors. Results are read from the callback spies and from the
 * markup left after the event. Photo failures are fired by hand on the img element, so no test
 * waits for a load.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import {
  toggleDecoration,
  VdlHighlightCard,
  VdlImageWrap,
  VdlPriceDropAlertToggle,
  VdlToggleButtons,
} from './gallery_tiles';

/**
 * Single letters pass unchanged into the border strings, so an expected '1px solid U' shows which
 * colour was picked.
 */
const colors = { fill: 'F', selected: 'S', unselected: 'U' };

describe('VdlToggleButtons', () => {
  // Position decides the corners, the selected index the border. Segment 1 of 3 with 5 selected is
  // neither first nor last, so it gets radius 0, a thin left edge and no right one. A lone
  // segment, 0 of 1, counts as first and not as last, so its right corners stay square.
  it.each([
    [
      0,
      2,
      1,
      { borderRadius: '4px 0 0 4px', borderTop: '1px solid U', borderLeft: '1px solid U', borderRight: '0' },
    ],
    [1, 2, 1, { borderRadius: '0 4px 4px 0', border: '2px solid S' }],
    [1, 2, 5, { borderRadius: '0 4px 4px 0', borderLeft: '0', borderRight: '1px solid U' }],
    [1, 3, 5, { borderRadius: '0', borderLeft: '1px solid U' }],
    [0, 1, 0, { borderRadius: '4px 0 0 4px', border: '2px solid S' }],
  ])('segment %s of %s with %s selected', (i, count, selected, expected) => {
    expect(toggleDecoration(i, count, selected, colors)).toMatchObject({ background: 'F', ...expected });
  });

  it('gives the keys by position and runs the segment callback', () => {
    const list = vi.fn();
    renderShared(
      <VdlToggleButtons
        selectedIndex={0}
        options={[
          { view: 'Grid', onTap: vi.fn() },
          { view: 'List', onTap: list },
        ]}
        keys={['vdp_gallery_grid_mode_toggle', 'vdp_gallery_list_mode_toggle']}
      />,
    );
    fireEvent.click(screen.getByTestId('vdp_gallery_list_mode_toggle'));
    expect(list).toHaveBeenCalledOnce();
    // The switch keeps no selection itself: selectedIndex is still 0, so Grid stays pressed after
    // the click on List.
    expect(screen.getByRole('button', { name: 'Grid' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('gallery tile and alert row', () => {
  it('a failed photo shows the broken-image box inside the frame', () => {
    renderShared(<VdlImageWrap imageUrl="https://photos.example/broken.jpg" width={120} height={90} />);
    fireEvent.error(screen.getByTestId('image-wrap').querySelector('img')!);
    expect(screen.getByTestId('image-wrap').querySelector('[data-testid="broken-photo"]')).not.toBeNull();
  });

  it('the switch tells the caller without the new value', () => {
    const onChanged = vi.fn();
    renderShared(<VdlPriceDropAlertToggle value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Push Notifications' }));
    // An empty argument list matches a call without arguments, so handing the new boolean through
    // would fail here.
    expect(onChanged).toHaveBeenCalledWith();
  });
});

describe('VdlHighlightCard', () => {
  const card = (image: { imageUrl?: string; imageAsset?: string }) =>
    renderShared(
      <VdlHighlightCard
        heading="From Your Saves"
        description="A car"
        {...image}
        primaryButtonLabel="Contact Dealer"
        onPrimaryButtonTap={vi.fn()}
        onSecondaryButtonTap={vi.fn()}
        onImageTap={vi.fn()}
      />,
    );
  const photoRoom = () =>
    (screen.getByTestId('highlight-card-photo').firstElementChild as HTMLElement).style.aspectRatio;

  it("keeps a listing photo's 4:3 room before the photo is in, and after it fails", () => {
    card({ imageUrl: 'https://photos.example/car.jpg' });
    expect(Number(photoRoom())).toBeCloseTo(4 / 3);
    fireEvent.error(screen.getByTestId('highlight-card-photo').querySelector('img')!);
    expect(screen.getByTestId('broken-photo')).toBeTruthy();
    expect(Number(photoRoom())).toBeCloseTo(4 / 3);
  });

  it('leaves an artwork of its own at its own shape', () => {
    card({ imageAsset: '/assets/login_prompt_image.svg' });
    // The wrapper passes the 4:3 ratio for this card too, so it is the kit card that must leave it
    // unused when the image is an asset.
    expect(photoRoom()).toBe('');
  });
});

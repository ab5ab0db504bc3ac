/*
 * Pins the geometry of the ripple hint and the accent line, and the callbacks of the check box and
 * switch. The ripple maths is tested through its pure function, so no canvas drawing or animation
 * time is needed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalSwitch, MobileCheckbox } from '@ferro_shared/widgets/mobile_checkbox_and_switch';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { RipplePlaceholder, rippleCircles, VdlRoundedAccentLine } from './ripple_placeholder';

describe('ripple placeholder', () => {
  it('with size 60 is 192 across and its text starts 132 below the top', () => {
    renderShared(<RipplePlaceholder size={60} fontSize={16} />);
    // 60 * 3.2 gives 192 for the square, and 60 * 2.2 gives 132 for the text.
    expect(screen.getByTestId('ripple-placeholder').style.width).toBe('192px');
    expect(screen.getByTestId('ripple-text').style.top).toBe('132px');
  });

  // The outermost circle's raw opacity is 1 - (3 + t) / 4, capped at 0.1. It reaches the cap at t
  // 0.6 and falls to 0.05 at 0.8.
  it.each([
    [0, [0.1, 0.1, 0.1, 0.1]],
    [0.6, [0.1, 0.1, 0.1, 0.1]],
    [0.8, [0.05, 0.1, 0.1, 0.1]],
  ])('at t %s only the outermost circle fades', (t, opacities) => {
    rippleCircles(192, t).forEach((c, i) => expect(c.opacity).toBeCloseTo(opacities[i]!));
    // At the end of a cycle the outermost circle touches the edge of the square, half of 192.
    expect(rippleCircles(192, 1)[0]!.radius).toBeCloseTo(96);
  });
});

describe('accent line, check box and switch', () => {
  // The rounded corner is the lower one facing away from the side the bar sits on.
  it.each([
    ['centerLeft', '0 0 4px 0', 'flex-start'],
    ['centerRight', '0 0 0 4px', 'flex-end'],
  ] as const)('%s rounds its bar as %s', (alignment, radius, side) => {
    renderShared(<VdlRoundedAccentLine accentWidth={40} thickness={4} alignment={alignment} />);
    const bar = screen.getByTestId('accent-bar');
    expect([bar.style.width, bar.style.height, bar.style.borderRadius, bar.style.alignSelf]).toEqual([
      '40px',
      '4px',
      radius,
      side,
    ]);
  });

  it('the check box only reports taps', () => {
    const onChanged = vi.fn();
    renderShared(<MobileCheckbox value={false} onChanged={onChanged} label="Include" />);
    const box = screen.getByRole('checkbox', { name: 'Include' });
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The value prop stayed false, so two taps leave the box unchecked: the parent owns the state.
    expect((box as HTMLInputElement).checked).toBe(false);
  });

  it('the switch reports the other value', () => {
    const onChanged = vi.fn();
    renderShared(<GlobalSwitch value={false} onChanged={onChanged} label="Alerts" />);
    fireEvent.click(screen.getByRole('switch', { name: 'Alerts' }));
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});

/*
 * Checks which buttons the section draws for each pairing of the call and text flags, and that a
 * click reaches the matching callback. Both tests go through one helper that renders the section
 * with fresh mocks and returns them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { CTASection } from './cta_section';

function renderSection(showCall: boolean, showText: boolean) {
  const actions = { onSubmit: vi.fn(), onCall: vi.fn(), onText: vi.fn() };
  renderShared(<CTASection submitTitle="Send" showCall={showCall} showText={showText} {...actions} />);
  return actions;
}

describe('CTASection', () => {
  it.each([
    [true, true, ['Send', 'Call', 'Text'], true],
    [true, false, ['Send', 'Call'], true],
    [false, true, ['Send', 'Text'], true],
    [false, false, ['Send'], false],
  ])('call %s, text %s shows %o', (call, text, buttons, or) => {
    renderSection(call, text);
    // The comparison is in document order, so Send has to come first and Call before Text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // queryByText gives null for a missing element where getByText would throw, so absence can be
    // tested too.
    expect(screen.queryByText('Or') !== null).toBe(or);
  });

  it('runs each button its own action', () => {
    const actions = renderSection(true, true);
    fireEvent.click(screen.getByRole('button', { name: 'Text' }));
    fireEvent.click(screen.getByRole('button', { name: 'Call' }));
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect([actions.onText, actions.onCall, actions.onSubmit].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
  });
});

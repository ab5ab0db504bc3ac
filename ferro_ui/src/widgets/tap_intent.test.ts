/*
 * Checks what a replayed tap does when its toggle may have changed since the tap landed. Each case
 * takes the aim while the button shows one state, sets another, then replays the tap and looks at
 * what the click handler read. The aim has to be taken before the attribute changes, since it
 * carries the earlier state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aimOf } from './control_aim';
import { clickAsMeant, pressedWhenTapped } from './tap_intent';

/** A toggle button in the page, with what its click handler read of the tap being done again. */
function toggle(pressed: boolean | undefined) {
  const button = document.createElement('button');
  button.textContent = 'Save';
  if (pressed !== undefined) button.setAttribute('aria-pressed', String(pressed));
  document.body.append(button);
  const read: Array<{ own: boolean | undefined; other: boolean | undefined }> = [];
  // Asks for the clicked button and for the body as well: the remembered state is given for the
  // replayed element alone.
  button.addEventListener('click', (event) =>
    read.push({ own: pressedWhenTapped(event.currentTarget), other: pressedWhenTapped(document.body) }),
  );
  return { button, read };
}

afterEach(() => document.body.replaceChildren());

describe('a tap done again means what its toggle showed where it landed', () => {
  // An empty list means no click at all. A tap on an empty heart (false) was to fill it, so one
  // showing true by now is left alone.
  it.each([
    // [shown when tapped, shown now, clicked, what the handler reads]
    ['an empty heart still empty', false, false, [{ own: false, other: undefined }]],
    ['an empty heart filled since', false, true, []],
    ['a filled heart emptied since', true, false, []],
    ['a filled heart still filled', true, true, [{ own: true, other: undefined }]],
  ] as const)('%s', (_name, whenTapped, now, clicks) => {
    const { button, read } = toggle(whenTapped);
    const aim = aimOf(document.body, button);
    expect(aim?.pressed).toBe(whenTapped);
    button.setAttribute('aria-pressed', String(now));
    clickAsMeant(button, aim);
    expect(read).toEqual(clicks);
    // Read only while the click is being done.
    expect(pressedWhenTapped(button)).toBeUndefined();
  });

  it('clicks a control that is no toggle as it is, telling its handler nothing', () => {
    const { button, read } = toggle(undefined);
    const aim = aimOf(document.body, button);
    // The key itself is absent, not merely undefined.
    expect(aim).not.toHaveProperty('pressed');
    clickAsMeant(button, aim);
    expect(read).toEqual([{ own: undefined, other: undefined }]);
  });

  it('reads the drawn state of a switch from aria-checked', () => {
    const box = document.createElement('div');
    box.innerHTML = '<span role="switch" tabindex="0" aria-checked="true" aria-label="Alerts"></span>';
    document.body.append(box);
    expect(aimOf(box, box.firstElementChild)?.pressed).toBe(true);
  });
});

/*
 * Drives switchWhenDrawable with fake tab code whose arrival each test decides, and checks the
 * exact order of waiting marks and switches. A tap either switches at once or asks for a preload
 * that stays pending until codeIn settles it. Both outcomes land in one shared list, so a stale or
 * doubled switch shows up as an extra entry.
 */
import { describe, expect, it } from 'vitest';
import { switchWhenDrawable } from './tab_switch_when_drawable';

/** Tabs whose screen code arrives when the test says; what was switched to and the waiting mark, in order. */
function tabs() {
  const arrive = new Map<string, () => void>();
  const arrived = new Set<string>();
  const seen: string[] = [];
  const tap = switchWhenDrawable({
    isDrawable: (name) => arrived.has(name),
    preload: (name) =>
      new Promise<void>((resolve) =>
        arrive.set(name, () => {
          arrived.add(name);
          resolve();
        }),
      ),
    switchTo: (name) => seen.push(name),
    onWaiting: (waiting) => seen.push(waiting ? 'waiting' : 'shown'),
  });
  // The awaits give the callback behind the resolved preload its turn before a test reads the
  // list; a name that was never preloaded has no entry, so nothing happens.
  const codeIn = async (name: string) => {
    arrive.get(name)?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { tap, seen, codeIn };
}

describe('a tab switch whose screen code is on its way', () => {
  it('keeps the shown screen, marked waiting, until the code is in, then switches once', async () => {
    const { tap, seen, codeIn } = tabs();
    tap('saved');
    expect(seen).toEqual(['waiting']);
    await codeIn('saved');
    expect(seen).toEqual(['waiting', 'shown', 'saved']);
    // The code is in from now on: the next tap switches at once.
    tap('saved');
    expect(seen.slice(3)).toEqual(['shown', 'saved']);
  });

  it('switches only for the latest tap: one made while another waits replaces it', async () => {
    const { tap, seen, codeIn } = tabs();
    tap('saved');
    tap('my_wallet');
    await codeIn('saved');
    // The tap on saved was number 1 and my_wallet made the latest 2, so the arrival of saved
    // compares 1 with 2 and adds nothing.
    expect(seen).toEqual(['waiting', 'waiting']);
    await codeIn('my_wallet');
    expect(seen).toEqual(['waiting', 'waiting', 'shown', 'my_wallet']);
  });

  it('a tap on a tab whose code is in drops a switch still waiting', async () => {
    const { tap, seen, codeIn } = tabs();
    tap('home');
    await codeIn('home');
    tap('saved');
    tap('home');
    await codeIn('saved');
    expect(seen).toEqual(['waiting', 'shown', 'home', 'waiting', 'shown', 'home']);
  });
});

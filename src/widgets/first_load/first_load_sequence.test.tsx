import { act, type ReactNode, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { setFirstContentForTests } from '@platform/first_content';
import { FirstLoadAfterFirstContent, useFirstLoadWaits, whenFirstLoadDue } from './first_load_gate';
import { FirstLoadSequence, type SequenceSlot } from './first_load_sequence';

// The modules below the fold, in page order; each one's first load notes its key.
const KEYS = ['wallet', 'style', 'cta', 'reduced', 'popular'] as const;

let sent: string[] = [];
let contentIn: () => void;

beforeEach(() => {
  sent = [];
  setFirstContentForTests(
    new Promise<void>((resolve) => {
      contentIn = resolve;
    }),
  );
});
afterEach(() => setFirstContentForTests(undefined));

/** Lets the first content and the tasks the loads go out in run. */
async function drain() {
  for (let i = 0; i < KEYS.length * 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** A module that hands over its first load as it mounts, as the home modules do. */
function Module({ name }: { name: string }) {
  const waits = useFirstLoadWaits();
  useEffect(() => whenFirstLoadDue(waits, () => sent.push(name)), [name, waits]);
  return null;
}

/** The module's place: reports it in once its module has mounted (its effect runs after the module's). */
function Place({ slot, children }: { slot: SequenceSlot; children: ReactNode }) {
  useEffect(() => {
    slot.mounted();
    return () => slot.unmounted();
  }, [slot]);
  return children;
}

/** Mounts each module, in the given order, as its code "arrives", each in a commit of its own. */
function page(sequence: FirstLoadSequence | undefined) {
  const roots = new Map<string, Root>();
  const render = (key: string, withLoad: boolean) => {
    const root = createRoot(document.createElement('div'));
    roots.set(key, root);
    const slot = sequence?.slot(key);
    const module = withLoad ? <Module name={key} /> : null;
    root.render(
      <FirstLoadAfterFirstContent slot={slot}>
        {slot ? <Place slot={slot}>{module}</Place> : module}
      </FirstLoadAfterFirstContent>,
    );
  };
  const mount = (key: string, withLoad = true) => act(() => render(key, withLoad));
  // In and gone again within one task: its turn's load waits for the main thread, and the module is gone by then.
  // Two acts would let that turn run between them on a busy machine, and the load would rightly go out.
  const mountAndLeave = (key: string) =>
    act(() => {
      flushSync(() => render(key, true));
      roots.get(key)!.unmount();
      roots.delete(key);
    });
  const unmount = (key: string) =>
    act(() => {
      roots.get(key)!.unmount();
      roots.delete(key);
    });
  const close = () => act(() => roots.forEach((root) => root.unmount()));
  return { mount, mountAndLeave, unmount, close };
}

describe("the below-the-fold modules' first loads", () => {
  it.each([
    ['before the first content', true],
    ['after the first content', false],
  ])('go out in page order when the code arrives in another, %s', async (_when, before) => {
    const { mount, close } = page(new FirstLoadSequence(KEYS));
    if (!before) contentIn();
    for (const key of ['style', 'cta', 'wallet', 'reduced', 'popular']) {
      await mount(key);
      await drain();
    }
    contentIn();
    await drain();
    expect(sent).toEqual([...KEYS]);
    await close();
  });

  it('wait for the first content, and for a module not yet in ahead of them', async () => {
    const sequence = new FirstLoadSequence(KEYS);
    let allSent = false;
    void sequence.sent().then(
      () => (allSent = true),
      () => undefined,
    );
    const { mount, close } = page(sequence);
    await mount('cta');
    await mount('style');
    await drain();
    expect(sent).toEqual([]);
    contentIn();
    await drain();
    // "wallet" has not mounted: it holds back all the others.
    expect(sent).toEqual([]);
    await mount('wallet', false);
    await drain();
    expect(sent).toEqual(['style', 'cta']);
    await mount('popular');
    await drain();
    expect(sent).toEqual(['style', 'cta']);
    expect(allSent).toBe(false);
    await mount('reduced');
    await drain();
    expect(sent).toEqual(['style', 'cta', 'reduced', 'popular']);
    // What waits for the modules' own first loads (the screen's loads of their holders) goes now.
    expect(allSent).toBe(true);
    await close();
  });

  it('skip a module that went: its load is not sent, and it holds nothing back', async () => {
    const { mount, mountAndLeave, unmount, close } = page(new FirstLoadSequence(KEYS));
    await mount('style');
    await mount('cta');
    await unmount('style');
    contentIn();
    await drain();
    expect(sent).toEqual([]);
    await mount('wallet');
    await drain();
    expect(sent).toEqual(['wallet', 'cta']);
    // Gone before its turn: "reduced" neither sends nor blocks "popular".
    await mountAndLeave('reduced');
    await mount('popular');
    await drain();
    expect(sent).toEqual(['wallet', 'cta', 'popular']);
    // Back after its turn has passed, a module's load goes out as it would without the sequence.
    await mount('style');
    await drain();
    expect(sent).toEqual(['wallet', 'cta', 'popular', 'style']);
    await close();
  });

  it('outside a sequence go out in the order their modules mount', async () => {
    const { mount, close } = page(undefined);
    await mount('cta');
    await mount('wallet');
    contentIn();
    await drain();
    expect(sent).toEqual(['cta', 'wallet']);
    await close();
  });
});

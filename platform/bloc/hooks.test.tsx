import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useBlocStateShown } from './hooks';

interface Shown {
  readonly busy: boolean;
  readonly label: string;
  readonly hidden: number;
}

class Holder extends Cubit<Shown> {
  constructor() {
    super({ busy: false, label: 'a', hidden: 0 });
  }
  /** A busy state and its end at once, as an edit that does not wait emits them. */
  editHidden(hidden: number) {
    this.emit({ ...this.state, busy: true });
    this.emit({ ...this.state, busy: false, hidden });
  }
  relabel(label: string) {
    this.emit({ ...this.state, label });
  }
}

const sameView = (a: Shown, b: Shown) => a.busy === b.busy && a.label === b.label;

function View({ holder }: { readonly holder: Holder }) {
  const state = useBlocStateShown(holder, sameView);
  return <p>{`${state.label} ${state.busy ? 'busy' : 'idle'}`}</p>;
}

describe('useBlocStateShown', () => {
  it('redraws for what the view shows, not for a change it does not show nor for states emitted together', async () => {
    const holder = new Holder();
    let draws = 0;
    render(
      <Profiler id="view" onRender={() => draws++}>
        <View holder={holder} />
      </Profiler>,
    );
    const first = draws;
    await act(async () => holder.editHidden(1));
    await act(async () => holder.editHidden(2));
    expect(draws).toBe(first);
    expect(screen.getByText('a idle')).toBeInTheDocument();

    await act(async () => holder.relabel('b'));
    expect(draws).toBe(first + 1);
    expect(screen.getByText('b idle')).toBeInTheDocument();
  });

  it('shows a state that stays, even one emitted between others', async () => {
    const holder = new Holder();
    render(<View holder={holder} />);
    await act(async () => {
      holder.relabel('c');
      holder.editHidden(3);
    });
    expect(screen.getByText('c idle')).toBeInTheDocument();
  });
});

import { render, screen } from '@testing-library/react';
import { Scope } from './scope';
import { ScopeProvider, ScreenScope, use } from './scope_react';
import { createToken } from './token';

class Holder {
  closed = false;
  constructor(readonly label: string) {}
  close() {
    this.closed = true;
  }
}

const A = createToken<Holder>('A');
const B = createToken<Holder>('B');

describe('Scope', () => {
  it('makes entries once, looks through the parent, and closes what it made in reverse order', async () => {
    const closing: string[] = [];
    const app = new Scope('app').provide(A, () => new Holder('app-a'));
    const child = new Scope('screen', app).provide(B, (s) => {
      const h = new Holder(`b-of-${s.get(A).label}`);
      const close = h.close.bind(h);
      h.close = () => {
        closing.push(h.label);
        close();
      };
      return h;
    });
    expect(child.get(B)).toBe(child.get(B));
    expect(child.get(B).label).toBe('b-of-app-a');
    await child.close();
    expect(closing).toEqual(['b-of-app-a']);
    expect(app.get(A).closed).toBe(false);
    expect(() => new Scope('x').get(A)).toThrow('A is not provided');
  });

  it('a screen scope closes its holders when the screen unmounts', () => {
    const app = new Scope('app').provideValue(A, new Holder('shared'));
    let made: Holder | undefined;
    function Screen() {
      return <span>{use(B).label + '/' + use(A).label}</span>;
    }
    const view = render(
      <ScopeProvider scope={app}>
        <ScreenScope name="screen" build={(s) => s.provide(B, () => (made = new Holder('own')))}>
          <Screen />
        </ScreenScope>
      </ScopeProvider>,
    );
    expect(screen.getByText('own/shared')).toBeInTheDocument();
    view.unmount();
    expect(made?.closed).toBe(true);
    expect(app.get(A).closed).toBe(false);
  });
});

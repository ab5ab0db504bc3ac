/*
 * Covers the gap between a component's first render and its subscription, using a plain object
 * with a state and a stream as the holder.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Subject } from 'rxjs';
import { useStates } from './sell_my_car_screen';

describe('the sell page’s state', () => {
  it('takes a state its holder reached after the first render and before the page listened', () => {
    const stream = new Subject<string>();
    // A Subject doesn't replay, so a value sent before the page subscribes can be recovered only
    // from the state field.
    const bloc = { state: 'initial', stream };
    // Layout effects run before the page's subscription: this one stands for a holder answering in between.
    function AnswersEarly() {
      useLayoutEffect(() => {
        // The state is set before the stream emits, so it already holds 'loaded' when the page's
        // effect reads it.
        bloc.state = 'loaded';
        stream.next('loaded');
      }, []);
      return null;
    }
    function Page() {
      const { state } = useStates(bloc);
      return <p>{state}</p>;
    }
    render(
      <>
        <Page />
        <AnswersEarly />
      </>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
  });
});

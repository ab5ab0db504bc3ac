import { useEffect, useState } from 'react';
import type { BlocBase } from '@platform/bloc';

/** The holder's state, taken at most once per animation frame (the last one of the frame wins). */
export function useFrameState<S>(bloc: BlocBase<S>): S {
  const [state, setState] = useState(() => bloc.state);
  useEffect(() => {
    let latest = bloc.state;
    let frame: number | undefined;
    const sub = bloc.stream.subscribe((next) => {
      latest = next;
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        setState(latest);
      });
    });
    return () => {
      sub.unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [bloc]);
  return state;
}

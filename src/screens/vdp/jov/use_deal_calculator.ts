import { useEffect, useMemo, useState } from 'react';
import { useScopeMaybe } from '@platform/scope';
import { retryableLoad } from '@platform/code_loading';
import { whenLaterCodeReleased } from '@platform/scheduler';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVBlocToken } from '@app/app_scope/app_tokens';

type Wiring = typeof import('./deal_calculator_start');

let wiring: Wiring | undefined;
const loadWiring = retryableLoad(() => import('./deal_calculator_start').then((m) => (wiring = m)));

/** The page's deal calculator: its holder, with the page's wiring of it. */
export interface DealCalculator {
  readonly bloc: JOVBloc;
  readonly wiring: Wiring;
}

/**
 * The deal calculator once the code of its holder and of the page's wiring of it is in: none while it loads
 * (the page draws again when it is). Both load after the page's first frame, while no tap held on the drawn
 * page is being done (`whenLaterCodeReleased`): the tab it opened draws first.
 */
export function useDealCalculator(): DealCalculator | undefined {
  const scope = useScopeMaybe();
  const [, setLoaded] = useState(0);
  const has = !!scope?.has(JOVBlocToken);
  const waiting = has && (!scope!.isLoaded(JOVBlocToken) || wiring === undefined);
  useEffect(() => {
    if (!waiting || !scope) return;
    let live = true;
    const cancel = whenLaterCodeReleased(
      () =>
        void Promise.all([scope.loadCode(JOVBlocToken), loadWiring()]).then(
          () => live && setLoaded((n) => n + 1),
          () => undefined,
        ),
    );
    return () => {
      live = false;
      cancel();
    };
  }, [waiting, scope]);
  const bloc = has && !waiting ? scope!.get(JOVBlocToken) : undefined;
  return useMemo(() => (bloc && wiring ? { bloc, wiring } : undefined), [bloc]);
}

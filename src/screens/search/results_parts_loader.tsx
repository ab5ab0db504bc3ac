import { use, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { loadUntilIn, retryableLoad, withLinkFirst } from '@platform/code_loading';
import { afterDrawnPageTakenOver, drawnPageAwaitsTakeOver } from '@platform/launch_decisions/taken_over';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import type * as ResultsParts from './search_results_parts';

type Parts = typeof ResultsParts;
type PartName =
  | 'ResultsListPart'
  | 'FeaturedDealerCarousel'
  | 'FilterChipsArea'
  | 'SaveSearchButton'
  | 'SearchResultWizard'
  | 'CompareDock';

let loaded: Parts | undefined;
const load = retryableLoad(() => import('./search_results_parts').then((parts) => (loaded = parts)));
let coming: Promise<Parts> | undefined;

/**
 * The results page's list, featured dealer, chips and docks, whose code the take-over of a drawn results page
 * does not run: React hydrates them after it, and they stay as drawn until their code is in. Anywhere else (the
 * server, a page the app draws itself) it is asked for at once, and a switch to the results waits for it.
 */
export const loadResultsParts = (): Promise<Parts> =>
  (coming ??= afterDrawnPageTakenOver().then(() => loadUntilIn(load)));

/**
 * How a drawn results page's take-over asks for them: once the app takes taps, ahead of what else loads then;
 * where taps were held on the drawn page, once those are done (each opens what the shopper tapped, whose code
 * has the link first).
 */
export const loadResultsPartsAfterTakeOver = (tapsDone: Promise<void> | undefined): Promise<Parts> =>
  (coming ??= Promise.all([afterDrawnPageTakenOver(), tapsDone]).then(() =>
    withLinkFirst(() => loadUntilIn(load)),
  ));

/** What a switch to the results waits for: nothing on a drawn page before it is taken over. */
export function preloadResultsParts(): Promise<unknown> {
  return drawnPageAwaitsTakeOver() ? Promise.resolve() : loadResultsParts();
}

function PartView<K extends PartName>({
  name,
  props,
}: {
  readonly name: K;
  readonly props: ComponentProps<Parts[K]>;
}) {
  const parts = loaded ?? use(loadResultsParts());
  const View = parts[name] as ComponentType<object>;
  return <View {...(props as object)} />;
}

/** One of the results page's later parts, by its name. */
export function resultsPart<K extends PartName>(
  name: K,
  props: ComponentProps<Parts[K]>,
  key?: string | number,
): ReactNode {
  return (
    <LaterPart key={key} fallback={null}>
      <PartView name={name} props={props} />
    </LaterPart>
  );
}

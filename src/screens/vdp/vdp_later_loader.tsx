import { type ComponentProps, type ComponentType, type ReactNode } from 'react';
import { loadUntilIn, retryableLoad, useCode } from '@platform/code_loading';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import type { Scope } from '@platform/scope';
import {
  ConsumerReviewsBlocToken,
  ExpertReviewsBlocToken,
  PartnerLogosBlocToken,
} from '@app/app_scope/app_tokens';
import type * as LaterViews from './vdp_later_views';

type Views = typeof LaterViews;
export type LaterViewName = keyof Views;

let loaded: Views | undefined;
const load = retryableLoad(() => import('./vdp_later_views').then((views) => (loaded = views)));
let waiting: Promise<Views> | undefined;

/**
 * The holders that only the modules below the first screen read (the reviews', the partners' logos'): the page's
 * take-over looks none of them up, and their code comes beside the views'.
 */
export const LATER_VIEW_ROWS = [ExpertReviewsBlocToken, ConsumerReviewsBlocToken, PartnerLogosBlocToken];

/**
 * Loads the views of the modules below the first screen, with the code of the holders only they read (of the
 * scope's rows); rejects when a chunk fails, and the next call tries again. The page draws those modules once
 * this has settled, so they never wait behind a placeholder.
 */
export const loadLaterViews = (scope?: Scope): Promise<unknown> =>
  Promise.all([
    load(),
    ...LATER_VIEW_ROWS.filter((token) => scope?.has(token)).map((token) => scope!.loadCode(token)),
  ]);

function LaterView<K extends LaterViewName>({
  name,
  props,
}: {
  readonly name: K;
  readonly props: ComponentProps<Views[K]>;
}) {
  // A module of these drawn before their code is in (an order that lifts one into the first screen) waits for
  // it; one that hydrates keeps the server's markup meanwhile.
  const views = useCode(loaded, () => (waiting ??= loadUntilIn(load)));
  // The name picks the view and `laterView` ties the props to it.
  const View = views[name] as ComponentType<object>;
  return <View {...(props as object)} />;
}

/** A later module's view, by its name in the later views. */
export function laterView<K extends LaterViewName>(name: K, props: ComponentProps<Views[K]>): ReactNode {
  return (
    <LaterPart fallback={null}>
      <LaterView name={name} props={props} />
    </LaterPart>
  );
}

import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import type { AppRootContext } from '@app/app_scope/app_root_context';

export const experimentServiceOf = (ctx: AppRootContext) => ctx.bootstrap.get(ExperimentServiceToken);

/** Adds the holder's first event right after construction. */
export function requested<B extends { add(event: E): void }, E>(bloc: B, event: E): B {
  bloc.add(event);
  return bloc;
}

import { AskAiServiceKey } from '@app/app_scope/app_root_objects';
import { AskAiBlocToken } from '@app/app_scope/app_tokens';
import { built, from } from '@app/app/scope_rows';

// Ask AI: the rows of its state holders, each in its table's order.

export const askAiBloc = built(
  96,
  AskAiBlocToken,
  'AskAiBloc',
  'lazy',
  from(
    [() => import('@app/blocs/ask_ai/ask_ai_bloc')],
    ({ AskAiBloc }) =>
      (ctx) =>
        new AskAiBloc(ctx.made.get(AskAiServiceKey)),
  ),
);

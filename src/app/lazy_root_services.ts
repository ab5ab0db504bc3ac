import { lazyService } from '@ferro_shared/helpers/lazy_service';
import type { AskAiService, VdlAskAiService } from '@app/services/ask_ai/vdl_ask_ai_service';

/** The shopping assistant's service, its code loaded at the first prompt (the arguments go to its constructor). */
export const lazyAskAiService = (...args: ConstructorParameters<typeof VdlAskAiService>): AskAiService =>
  lazyService(() =>
    import('@app/services/ask_ai/vdl_ask_ai_service').then((m) => new m.VdlAskAiService(...args)),
  );

import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import {
  InteractMyWalletEvent,
  InteractWidgetsBloc,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { SaveSearchBloc } from '@ferro_shared/features/saved/save_search_bloc';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';

let logs: LogCapture | undefined;
afterEach(() => logs?.restore());

// The holders' collaborators are never reached by creating them.
const none = {} as never;

describe('holders that report and log their failures', () => {
  it.each([
    ['KeywordSearchBloc', () => new KeywordSearchBloc(none, { recentSearchStream: NEVER } as never)],
    ['SaveSearchBloc', () => new SaveSearchBloc(none, none)],
    ['InteractWidgetsBloc', () => new InteractWidgetsBloc(none)],
    ['SaveVehicleBloc', () => new SaveVehicleBloc(none, none)],
  ])('%s carries the behaviours', async (name, make) => {
    const holder = make();
    expect(holder).toBeInstanceOf(BehaviourBloc);
    expect((holder as BehaviourBloc<unknown, unknown>).holderName).toBe(name);
    await holder.close();
  });

  it('a failing handler is logged as an error', async () => {
    logs = captureLogs();
    const holder = new InteractWidgetsBloc({
      setInteractMyWallet: () => Promise.reject(new Error('storage full')),
    } as never);
    holder.add(new InteractMyWalletEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    const errors = logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'));
    expect(errors.filter((l) => l.includes('storage full'))).toHaveLength(1);
    await holder.close();
  });
});

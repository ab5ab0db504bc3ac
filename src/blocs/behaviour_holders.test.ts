/*
 * Guards the conventions that the state holders follow, in two ways. The first suite builds real
 * holders with empty collaborators, checks their base class and reported name, and makes one
 * handler fail to see that it is logged. The second reads the source text of the packages, maps
 * each matched class to its base, and compares that map with the roster and the list of persisted
 * states. A holder added to either list therefore has to extend a fitting base, or a test here
 * names it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { BLOC_ROSTER, PERSISTED_STATES } from '@ferro_shared/blocs/bloc_base/bloc_roster';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import {
  InteractMyWalletEvent,
  InteractWidgetsBloc,
} from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { SaveSearchBloc } from '@ferro_shared/features/saved/save_search_bloc';
import { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { KeywordSearchBloc } from '@app/blocs/keyword_search/keyword_search_bloc';
import { ChangePasswordBloc } from '@app/blocs/change_password/change_password_bloc';
import { CustomLoginScreenBloc } from '@app/blocs/custom_login_screen/custom_login_screen_bloc';
import { ForgotPasswordBloc } from '@app/blocs/forgot_password/forgot_password_bloc';
import { ResetPasswordBloc } from '@app/blocs/reset_password_bloc/reset_password_bloc';
import { MyWalletPreferencesBloc } from '@app/blocs/my_wallet_preferences/my_wallet_preferences_bloc';
import { MyWalletSyncBloc } from '@app/blocs/my_wallet_sync/my_wallet_sync_bloc';
import { ValuationBloc } from '@app/blocs/valuation/valuation_bloc';
import { WalletStorageBloc } from '@app/blocs/wallet_storage/wallet_storage_bloc';

let logs: LogCapture | undefined;
// The optional call matters because only the failing-handler test starts a capture; after the
// others there may be nothing to restore.
afterEach(() => logs?.restore());

// The holders' collaborators are never reached by creating them.
const none = {} as never;

describe('holders that report and log their failures', () => {
  // Most holders accept the empty object because their constructors leave it alone. Those given
  // NEVER streams get something they can subscribe to that neither emits nor completes. Factories,
  // not instances, keep construction inside each test.
  it.each([
    ['KeywordSearchBloc', () => new KeywordSearchBloc(none, { recentSearchStream: NEVER } as never)],
    ['SaveSearchBloc', () => new SaveSearchBloc(none, none)],
    ['InteractWidgetsBloc', () => new InteractWidgetsBloc(none)],
    ['SaveVehicleBloc', () => new SaveVehicleBloc(none, none)],
    ['ChangePasswordBloc', () => new ChangePasswordBloc(none)],
    ['CustomLoginScreenBloc', () => new CustomLoginScreenBloc()],
    ['ForgotPasswordBloc', () => new ForgotPasswordBloc(none)],
    ['ResetPasswordBloc', () => new ResetPasswordBloc(none)],
    [
      'MyWalletPreferencesBloc',
      () => new MyWalletPreferencesBloc(none, { walletRates: NEVER, creditRanges: NEVER } as never, none),
    ],
    ['MyWalletSyncBloc', () => new MyWalletSyncBloc(none)],
    ['ValuationBloc', () => new ValuationBloc(none)],
    ['WalletStorageBloc', () => new WalletStorageBloc(none)],
  ])('%s carries the behaviours', async (name, make) => {
    const holder = make();
    expect(holder).toBeInstanceOf(BehaviourBloc);
    // Ties the name the holder reports to the literal in the table.
    expect((holder as BehaviourBloc<unknown, unknown>).holderName).toBe(name);
    await holder.close();
  });

  it('a failing handler is logged as an error', async () => {
    logs = captureLogs();
    // The single collaborator method rejects, so the error comes out of the holder's own handler.
    const holder = new InteractWidgetsBloc({
      setInteractMyWallet: () => Promise.reject(new Error('storage full')),
    } as never);
    holder.add(new InteractMyWalletEvent());
    // A zero timeout lets the pending promise callbacks run, so the rejection has been handled
    // before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const errors = logs.lines().filter((l) => l.startsWith('LogLevel.ERROR'));
    // Exactly one line: a failure that is logged twice breaks this as surely as one that is not
    // logged.
    expect(errors.filter((l) => l.includes('storage full'))).toHaveLength(1);
    await holder.close();
  });
});

// Every holder class of the app and the shared packages, by name, with the base it extends; a class whose file
// restores through the persisted-state storage itself counts as persisted.
function holderClasses(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        // The pattern needs a "<" directly after the base name, so only classes with a generic
        // base are found: "class A extends Cubit<" matches, "class A extends Cubit {" does not. If
        // two files declare the same name, the one walked last wins.
        for (const m of text.matchAll(/class (\w+) extends (\w+)</g))
          found.set(m[1]!, text.includes('hydrateInto(this') ? `${m[2]!}+hydrateInto` : m[2]!);
      }
    }
  };
  // These roots are relative, so the tests must run from the directory that holds them; a missing
  // one makes readdirSync throw.
  for (const root of ['src', 'ferro_shared/src', 'trail_ledger/src']) walk(root);
  return found;
}

describe('the holder classes against the roster', () => {
  const classes = holderClasses();
  const withBehaviours = new Set(['BehaviourBloc', 'HydratedBehaviourBloc', 'ExperimentValueBloc']);

  it('every holder on the roster extends a behaviour base', () => {
    // A roster name with no matching class falls back to the empty string, which is in no set, so
    // it is reported too.
    const off = [...BLOC_ROSTER.keys()].filter((name) => !withBehaviours.has(classes.get(name) ?? ''));
    expect(off).toEqual([]);
  });

  it('every persisted holder extends a persisted base; those with behaviours the persisted behaviour base', () => {
    const persistedBases = new Set([
      'HydratedBehaviourBloc',
      'HydratedBloc',
      'HydratedCubit',
      'Cubit+hydrateInto',
    ]);
    const wrong = Object.keys(PERSISTED_STATES).filter((name) => {
      const base = classes.get(name) ?? '';
      // Being on the roster narrows the choice to one base; a persisted holder off the roster may
      // use any of the four above.
      return BLOC_ROSTER.has(name) ? base !== 'HydratedBehaviourBloc' : !persistedBases.has(base);
    });
    expect(wrong).toEqual([]);
  });
});

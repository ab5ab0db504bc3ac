import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fromRoot } from './chunk_plan.ts';
import { valueImportClosure } from './value_imports.ts';

describe('valueImportClosure', () => {
  const dir = mkdtempSync(join(tmpdir(), 'value-imports-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (name: string, text: string) => writeFileSync(join(dir, name), text);
  const modules = (from: string) =>
    [...valueImportClosure(relative(fromRoot('.'), join(dir, from)))].map((id) => id.split('/').pop()).sort();

  it('follows what the compiled code keeps: values and re-exports, not types, unused names or import()', () => {
    write('types.ts', 'export interface Shape { readonly side: number }\nexport const unit = 1;');
    write('value.ts', 'export const two = 2;');
    write('unused.ts', 'export const three = 3;');
    write('again.ts', "export * from './value';");
    write('later.ts', 'export const four = 4;');
    write(
      'main.tsx',
      [
        "import type { Shape } from './types';",
        "import { type Shape as Kept } from './types';",
        "import { three } from './unused';",
        "import { two } from './again';",
        'export const area = (s: Shape, k: Kept) => s.side * k.side * two;',
        "export const later = () => import('./later');",
      ].join('\n'),
    );
    expect(modules('main.tsx')).toEqual(['again.ts', 'main.tsx', 'value.ts']);
  });
});

// Modules a drawn launch page loads, and records and holders they must leave for after the take-over: each
// reached only through a holder's row or a lazy part.
describe("the code a drawn page's modules leave out", () => {
  const WALLET_RECORDS = 'ferro_shared/src/features/my_wallet/models/wallet_records.ts';
  const MY_WALLET_BLOC = 'ferro_shared/src/features/my_wallet/blocs/my_wallet/my_wallet_bloc.ts';
  const ESTIMATE_HOLDER =
    'ferro_shared/src/features/my_wallet/blocs/monthly_payment_calculate/monthly_payment_calculate_scoped_bloc.ts';
  const WALLET_JSON = 'ferro_shared/src/features/my_wallet/models/wallet_json.ts';
  const SEARCH_VIEWS = 'src/widgets/search_views/search_views.tsx';

  it.each([
    // A card's payment line: the drawn page shows it without a figure.
    [
      'ferro_shared/src/widgets/my_wallet/vehicle_monthly_payment_item.tsx',
      [ESTIMATE_HOLDER, WALLET_RECORDS],
    ],
    // The recommended cars' carousel reads one state of the saves' holder from the wallet's holders' module.
    ['src/widgets/vehicle_carousel/vdl_vehicle_smooth_carousel.tsx', [MY_WALLET_BLOC, WALLET_RECORDS]],
    // The wallet's one store, made at start: its inputs' streams, without the documents' reader.
    ['src/repositories/my_wallet/vdl_my_wallet_repository.ts', [WALLET_JSON, WALLET_RECORDS]],
    // The results' save-search button: the form a signed-in save opens, with its text field, loads at the tap.
    ['src/widgets/saved/save_search_button.tsx', ['ferro_ui/src/widgets/mobile_app_single_form_field.tsx']],
    // The details' contact form computes its lead's deal with the wallet's arithmetic, not its records.
    ['src/widgets/contact/lead_deal.ts', [WALLET_RECORDS, WALLET_JSON]],
    // The personalization engine's client, made with the analytics before the take-over, reads its records with
    // its first answer.
    ['src/services/pe/pe_service.ts', ['ferro_shared/src/models/pe/pe_records.ts']],
    // Home's recently-saved holder shows a sold save as the saved-vehicles segment does, without that holder.
    [
      'ferro_shared/src/features/save_vehicle/blocs/recently_saved/recently_saved_bloc.ts',
      ['ferro_shared/src/features/save_vehicle/blocs/save_vehicles_screen/save_vehicles_screen_bloc.ts'],
    ],
    // Home's app-bar search bar, without the other search views; the featured dealer's failure alert loads with
    // the failure.
    ['src/screens/home/widgets/home_search_bar.tsx', [SEARCH_VIEWS]],
    [
      'src/screens/home/widgets/home_featured_dealer_item.tsx',
      ['ferro_ui/src/widgets/mobile_app_alert_section.tsx'],
    ],
    // The saved screen's sort menu, without the search views' code and stylesheet, a file more on a Saved tap.
    ['src/screens/saved/saved_screen.tsx', [SEARCH_VIEWS]],
    // The interaction log's listings service, with the lazy services on every page: the search's row parser comes
    // beside its first request.
    [
      'trail_ledger/src/services/vdl_trail_ledger_service.ts',
      ['ferro_shared/src/models/search_results_item.ts'],
    ],
    // Home's carousels' listings service, a row home's take-over looks up: the same parser, beside its request.
    [
      'src/services/personalized_listings/vdl_personalized_listings_service.ts',
      ['ferro_shared/src/models/search_results_item.ts'],
    ],
    // The notification preferences start-up reads on every page: the reminders' form types load with the reminders.
    [
      'src/services/notification_preferences/notification_preferences_repository.ts',
      ['src/services/reminder_service_v2/models/form_type.ts'],
    ],
    // Home's screen, in the start-up chunks of every page, draws its sections' list without the other builders.
    ['src/screens/home/home_screen.tsx', ['src/widgets/page_builders/page_builders.tsx']],
  ])('%s', (module, leftOut) => {
    const closure = valueImportClosure(module);
    expect(closure.has(module)).toBe(true);
    expect(leftOut.filter((id) => closure.has(id))).toEqual([]);
  });
});

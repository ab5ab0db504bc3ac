/*
 * Checks that a card drawn while the list had one page still hands over the full list when tapped
 * later. A small host component keeps the first row as built and counts rebuilds, while a stub
 * details holder records the events added to it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { VdpBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import type { VdpBloc } from '@ferro_shared/features/vdp/blocs/vdp_bloc';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { Scope, ScopeProvider } from '@platform/scope';
import { useResultsRowBuilder } from './search_result_detailed_item';

/**
 * Ids run on from the given start: page(26, 25) yields 26 to 50, following page(1, 25) without a
 * gap or overlap.
 */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => SearchResultsItem.fromJson({ id: from + i, title: `car ${from + i}` }));

beforeEach(() => {
  installBrowserStubs();
  // A listing without photos shows the configured default picture, as every environment names one.
  AppConfig.setInstance(new FixedAppConfig({ DEFAULT_VEHICLE_IMAGE_URL: 'https://img.example/default.svg' }));
});
afterEach(() => AppConfig.setInstance(undefined));

describe('a results card built before the next page arrived', () => {
  it('hands the details page the whole list as it is at the tap, and is not built again', () => {
    const added: unknown[] = [];
    const scope = new Scope('test').provideValue(VdpBlocToken, {
      add: (e: unknown) => added.push(e),
    } as unknown as VdpBloc);
    // Reassigned whenever Page renders, which lets the test grow the list from outside the
    // component.
    let showMore = () => {};
    let builds = 0;
    // The list keeps a drawn row as it was built: the row builder is asked once for the first card.
    function Page() {
      const [results, setResults] = useState(() => page(1, 25));
      showMore = () => setResults((r) => [...r, ...page(26, 25)]);
      const build = useResultsRowBuilder(results, false, '0');
      const [row, setRow] = useState(() => ({ build, node: build(results[0]!, 0) }));
      // A changed builder identity is the only cause of a rebuild. Setting state during render is
      // allowed here because the condition turns false once the new builder is stored.
      if (row.build !== build) {
        builds += 1;
        setRow({ build, node: build(results[0]!, 0) });
      }
      return <>{row.node}</>;
    }
    renderInKit(
      <ScopeProvider scope={scope}>
        <Page />
      </ScopeProvider>,
    );
    act(() => showMore());
    fireEvent.click(screen.getByTestId('listing-card-1'));
    const load = added.find((e): e is LoadVdp => e instanceof LoadVdp);
    // A card that had captured the array when built would hand over 25 ids instead of 50.
    expect(load?.results?.map((l) => l.id)).toEqual(page(1, 50).map((l) => l.id));
    expect(builds).toBe(0);
  });
});

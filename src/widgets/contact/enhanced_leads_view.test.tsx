/*
 * Checks the similar-cars sheet: what selecting reports, how several answers become one outcome,
 * and which event name belongs to which path. The component is rendered on an orchestrator set up
 * with a scripted list of answers, while analytics events are gathered in an array and visibility
 * comes from a fake engine. The config and the log recorder are global, so they are set before
 * each test and undone after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import {
  leadConfig,
  recordLogsAndReports,
} from '@ferro_shared/features/contact_dealer_form/test_support/lead_test_support';
import { Listing } from '@ferro_shared/models/listing';
import { setHydratedStorage } from '@platform/hydrated';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { flush, setUpOrchestrator } from '@app/widgets/contact/orchestrator/orchestrator_test_support';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import { EnhancedLeadsView, selectedVehicleEventOf } from './enhanced_leads_view';

let logs: ReturnType<typeof recordLogsAndReports>;
beforeEach(() => {
  logs = recordLogsAndReports();
  AppConfig.setInstance(leadConfig());
});
// Undoes the global settings, so that no config, storage or log recorder leaks into the next test.
afterEach(() => {
  logs.restore();
  AppConfig.setInstance(undefined);
  setHydratedStorage(undefined);
});

/**
 * Two cars of the same owner, enough to tell one outcome per sheet from one per lead.
 */
const form = new ContactDealerForm({
  title: 'Similar Vehicles',
  header: 'Ask about similar cars',
  listings: [new Listing(11, { year: 2020, ownerId: 3 }), new Listing(12, { year: 2021, ownerId: 3 })],
});

/**
 * `answers` scripts the lead results in order, one for each car sent. `rows` is a function so that
 * each call finds the check boxes as they are at that moment.
 */
function mount(answers: boolean[]) {
  const { state } = setUpOrchestrator(answers);
  const events: SendAnalyticsTrackAction[] = [];
  const onDone = vi.fn();
  const engine = new FakeVisibilityEngine();
  render(
    <VisibilityEngineProvider engine={engine}>
      <AnalyticsSinkContext.Provider value={{ add: (e) => events.push(e as SendAnalyticsTrackAction) }}>
        <EnhancedLeadsView
          orchestrator={state}
          form={form}
          trackingEvent="vdpSubmitEnhancedLeadsFormClick"
          onDone={onDone}
        />
      </AnalyticsSinkContext.Provider>
    </VisibilityEngineProvider>,
  );
  const rows = () => screen.getAllByRole('checkbox');
  return { state, events, onDone, rows, engine };
}

describe('EnhancedLeadsView', () => {
  // The exact list proves that the second click, which deselects, adds no event.
  it('sends nothing without a selection; selecting then deselecting reports one click', () => {
    const { events, rows } = mount([]);
    expect(screen.getByRole('button', { name: 'Check Availability (0)' })).toHaveProperty('disabled', true);
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[0]!);
    expect(events.map((e) => e.eventKey)).toEqual(['enhancedLeadsSelectedVehicleClick']);
  });

  // With answers true and false the sheet must report false, and just once, though two leads were
  // answered. The submit click is still counted for each car, since it is tracked on sending and
  // not on success.
  it.each([
    [[true, true], true],
    [[true, false], false],
  ])('reports the outcome once every similar-car lead has an answer (%j)', async (answers, allSent) => {
    const { state, onDone, rows, events } = mount(answers);
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Check Availability (2)' }));
    await act(flush);
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(allSent));
    expect(onDone).toHaveBeenCalledOnce();
    expect(events.filter((e) => e.eventKey === 'vdpSubmitEnhancedLeadsFormClick')).toHaveLength(2);
    await state.close();
  });

  // "/search" stands for the fallback: any first segment other than home or vdp gives the results
  // name.
  it.each([
    ['/home', 'homeEnhancedLeadsSelectedVehicleClick'],
    ['/vdp/5', 'vdpEnhancedLeadsSelectedVehicleClick'],
    ['/search', 'srpEnhancedLeadsSelectedVehicleClick'],
  ])('seen on %s, the sheet reports %s', (path, name) => {
    expect(selectedVehicleEventOf(path)).toBe(name);
  });
});

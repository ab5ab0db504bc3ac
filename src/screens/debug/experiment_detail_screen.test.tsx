import { fireEvent, screen, waitFor } from '@testing-library/react';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ExperimentInfo, ExperimentType } from '@app/models/optimizely_override/experiment_info';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { shownSnackBar } from '@app/widgets/snack_bar_helper';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { ExperimentDetailScreen, formatDebugDateTime } from './experiment_detail_screen';
import { renderDebugTool } from './test_support/debug_tool_harness';

let logs: LogCapture;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  vi.restoreAllMocks();
  logs.restore();
});

const experiment = new ExperimentInfo({
  id: 'test_drive_cta_experiment',
  name: 'Test Drive Cta Experiment',
  type: ExperimentType.abTest,
  variations: ['control', 'treatment'],
});

describe('formatDebugDateTime', () => {
  it.each([
    [new Date(2025, 2, 7, 9, 5), '3/7/2025 9:05'],
    [new Date(2025, 10, 12, 14, 30), '11/12/2025 14:30'],
    [new Date(2025, 0, 1, 0, 0), '1/1/2025 0:00'],
  ])('%s reads %s', (date, text) => expect(formatDebugDateTime(date)).toBe(text));
});

const radio = (key: string) => screen.getByRole('radio', { name: key });

describe('ExperimentDetailScreen', () => {
  it('switches the override on with the first variation, moves the choice, and switches it off', async () => {
    const { store, service } = renderDebugTool(<ExperimentDetailScreen experiment={experiment} />);
    expect(await screen.findByText('Disabled')).toBeInTheDocument();
    expect(screen.getByText('A/B Test')).toBeInTheDocument();
    expect(screen.getByText('test_drive_cta_experiment')).toBeInTheDocument();
    expect(screen.queryByText('Variations')).toBeNull();
    expect(screen.queryByText('Current Override Settings')).toBeNull();

    fireEvent.click(screen.getByRole('switch', { name: 'Override' }));
    expect(await screen.findByText('Active')).toBeInTheDocument();
    expect(screen.getByText('Variation: control')).toBeInTheDocument();
    expect(screen.getByText(/^Last modified \d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}$/)).toBeInTheDocument();
    expect(radio('control')).toBeChecked();
    const created = screen.getByText(/^Last modified/).textContent;

    fireEvent.click(radio('treatment'));
    await waitFor(() => expect(radio('treatment')).toBeChecked());
    expect(screen.getByText('Variation: treatment')).toBeInTheDocument();
    expect(screen.getByText(/^Last modified/).textContent).toBe(created);
    expect((await store.getOverride('test_drive_cta_experiment'))?.selectedVariation).toBe('treatment');
    expect(await service!.getVariant('TEST_DRIVE_CTA_EXPERIMENT')).toBe('treatment');

    fireEvent.click(screen.getByRole('switch', { name: 'Override' }));
    expect(await screen.findByText('Disabled')).toBeInTheDocument();
    expect(await store.getOverride('test_drive_cta_experiment')).toBeUndefined();
  });

  it('shows an override that forces no variation as active with nothing chosen', async () => {
    const createdAt = new Date(Date.now() - 60_000);
    const preferences = new InMemoryPreferencesStore();
    const seed = renderDebugTool(<div />, { preferences, withService: false });
    await seed.store.enableDebugMode();
    await seed.store.setOverride(
      new ExperimentOverride({
        experimentId: experiment.id,
        isEnabled: true,
        createdAt,
      }),
    );
    seed.view.unmount();
    renderDebugTool(<ExperimentDetailScreen experiment={experiment} />, { preferences });
    expect(await screen.findByText('Active')).toBeInTheDocument();
    expect(screen.queryByText(/^Variation:/)).toBeNull();
    expect(screen.getByText(`Last modified ${formatDebugDateTime(createdAt)}`)).toBeInTheDocument();
    expect(radio('control')).not.toBeChecked();
    expect(radio('treatment')).not.toBeChecked();
  });

  it('shows a failed load as the error view with its message, and "Retry" loads again', async () => {
    vi.spyOn(DebugExperimentRepository.prototype, 'getOverride').mockRejectedValueOnce(
      new Error('storage disabled'),
    );
    renderDebugTool(<ExperimentDetailScreen experiment={experiment} />);
    expect(await screen.findByText('Error')).toBeInTheDocument();
    await waitFor(() => expect(shownSnackBar()).toMatchObject({ kind: 'failure' }));
    expect(shownSnackBar()?.text).toBe('Failed to load experiment data: storage disabled');
    expect(screen.getByRole('main')).toHaveTextContent('Failed to load experiment data: storage disabled');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Disabled')).toBeInTheDocument();
  });
});

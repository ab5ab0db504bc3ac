import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ExportResult } from '@app/models/optimizely_override/export_result';
import { ImportResult } from '@app/models/optimizely_override/import_result';
import { shownSnackBar } from '@app/widgets/snack_bar_helper';
import { useRouter } from '@platform/router';
import { type ExportAction, ExportConfigurationDialog } from './export_configuration_dialog';
import { type ImportAction, ImportConfigurationDialog } from './import_configuration_dialog';
import { flush, renderDebugTool } from './test_support/debug_tool_harness';

function Opener({ open }: { open: (router: ReturnType<typeof useRouter>) => void }) {
  const router = useRouter();
  return (
    <button type="button" onClick={() => open(router)}>
      open
    </button>
  );
}

async function openImport(action: ImportAction, hasExistingOverrides = false) {
  const harness = renderDebugTool(
    <Opener open={(router) => ImportConfigurationDialog.show(router, hasExistingOverrides, action)} />,
    { withService: false },
  );
  fireEvent.click(screen.getByText('open'));
  await screen.findByText('Import Debug Configuration');
  return harness;
}

async function openExport(action: ExportAction) {
  const harness = renderDebugTool(
    <Opener open={(router) => ExportConfigurationDialog.show(router, action)} />,
    { withService: false },
  );
  fireEvent.click(screen.getByText('open'));
  await screen.findByText('Export Debug Configuration');
  return harness;
}

const field = () => screen.getByRole('textbox', { name: 'Configuration JSON' });
const importButton = () => screen.getByRole('button', { name: /^Import/ });

describe('ImportConfigurationDialog', () => {
  it('refuses blank text without calling the import, and a typed edit clears the error at once', async () => {
    const action = vi.fn<ImportAction>();
    await openImport(action);
    fireEvent.change(field(), { target: { value: '  \n\t ' } });
    fireEvent.click(importButton());
    expect(await screen.findByText('Please enter a configuration to import')).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(action).not.toHaveBeenCalled();
    fireEvent.change(field(), { target: { value: '{' } });
    expect(screen.queryByText('Please enter a configuration to import')).toBeNull();
    expect(field()).toHaveAttribute('aria-invalid', 'false');
  });

  it('pastes the clipboard over the text, keeping the error until the next edit', async () => {
    const { clipboard } = await openImport(vi.fn<ImportAction>());
    fireEvent.click(importButton());
    await screen.findByText('Please enter a configuration to import');
    clipboard.text = '{"debugMode":true}';
    fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(field()).toHaveValue('{"debugMode":true}'));
    expect(screen.getByText('Please enter a configuration to import')).toBeInTheDocument();
    clipboard.failWith(new Error('denied'));
    fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(shownSnackBar()?.text).toBe('Failed to paste from clipboard'));
    expect(field()).toHaveValue('{"debugMode":true}');
  });

  it.each([
    [
      'an unsuccessful result',
      async () => new ImportResult({ success: false, error: 'Configuration must be a JSON object' }),
      'Configuration must be a JSON object',
    ],
    ['a result without a message', async () => new ImportResult({ success: false }), 'Import failed'],
    ['a failing action', async () => Promise.reject(new Error('boom')), 'Import failed: boom'],
  ])('stays open with the message under the field after %s', async (_case, action, message) => {
    await openImport(action as ImportAction);
    fireEvent.change(field(), { target: { value: ' [] ' } });
    fireEvent.click(importButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(importButton()).toHaveTextContent('Import');
    expect(importButton()).toBeEnabled();
  });

  it('imports the trimmed text once however often it is pressed, then closes with the success text', async () => {
    let finish: (result: ImportResult) => void = () => undefined;
    const action = vi.fn<ImportAction>(() => new Promise((resolve) => (finish = resolve)));
    await openImport(action);
    fireEvent.change(field(), { target: { value: '  {"a":1}\n' } });
    fireEvent.click(importButton());
    fireEvent.click(importButton());
    expect(await screen.findByRole('button', { name: 'Importing...' })).toBeDisabled();
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('{"a":1}');
    finish(new ImportResult({ success: true }));
    await waitFor(() => expect(screen.queryByText('Import Debug Configuration')).toBeNull());
    expect(shownSnackBar()).toMatchObject({ kind: 'success', text: 'Configuration imported successfully' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('warns of overwriting only with existing overrides (%s)', async (existing, count) => {
    await openImport(vi.fn<ImportAction>(), existing);
    expect(screen.queryAllByText('Import will overwrite existing configuration')).toHaveLength(count);
  });
});

describe('ExportConfigurationDialog', () => {
  it.each([
    [200, false],
    [201, true],
  ])('previews %i characters whole or shortened, and copies all of them', async (length, shortened) => {
    const data = 'x'.repeat(length);
    const { clipboard } = await openExport(async () => new ExportResult({ success: true, data }));
    await screen.findByText('Configuration Data:');
    const preview = screen.getByTestId('export-preview');
    expect(preview.firstChild?.textContent).toBe(shortened ? `${'x'.repeat(200)}...` : data);
    expect(
      screen.queryAllByText('Showing first 200 characters. Full configuration will be copied to clipboard.'),
    ).toHaveLength(shortened ? 1 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    await waitFor(() => expect(clipboard.text).toBe(data));
    expect(shownSnackBar()).toMatchObject({ kind: 'success', text: 'Configuration copied to clipboard' });
    expect(screen.getByText('Export Debug Configuration')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Export Debug Configuration')).toBeNull());
  });

  it.each([
    ['a failing action', () => Promise.reject(new Error('disk')), 'Export failed: disk'],
    [
      'an unsuccessful result without a message',
      async () => new ExportResult({ success: false }),
      'Unknown export error',
    ],
  ])(
    'shows the error and "Retry Export" after %s; a retry exports again',
    async (_case, failure, message) => {
      const action = vi
        .fn<ExportAction>()
        .mockImplementationOnce(failure as ExportAction)
        .mockResolvedValue(new ExportResult({ success: true, data: '{}' }));
      await openExport(action);
      expect(await screen.findByText(message)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: 'Retry Export' }));
      expect(await screen.findByText('{}')).toBeInTheDocument();
      expect(action).toHaveBeenCalledTimes(2);
      await flush();
    },
  );
});

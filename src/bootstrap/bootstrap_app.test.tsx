/*
 * Follows a start that fails once and succeeds on retry, from the splash to the finished app.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BootstrapApp } from './bootstrap_app';

describe('BootstrapApp', () => {
  it('shows the splash, then the app; a failed start offers a retry that runs the sequence again', async () => {
    let calls = 0;
    let finish!: (v: string) => void;
    // The first run rejects at once. The second stays pending until the test calls `finish`, which
    // gives time to see the splash again after the click.
    const run = () => {
      calls += 1;
      return calls === 1
        ? Promise.reject(new Error('no settings'))
        : new Promise<string>((r) => (finish = r));
    };
    render(<BootstrapApp run={run}>{(result) => <p>app {result}</p>}</BootstrapApp>);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    finish('ready');
    expect(await screen.findByText('app ready')).toBeInTheDocument();
    // One run for each attempt; the re-renders in between start none.
    expect(calls).toBe(2);
  });
});

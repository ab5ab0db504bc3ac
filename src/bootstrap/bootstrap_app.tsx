import { type ReactNode, useEffect, useState } from 'react';
import { SplashPage, StartupErrorPage } from './splash_page';

type Phase<R> = { kind: 'running' } | { kind: 'done'; result: R } | { kind: 'failed' };

export interface BootstrapAppProps<R> {
  /** Runs the start-up sequence; called once, and again on retry. */
  run(): Promise<R>;
  /** The tree once the sequence has a result. */
  children(result: R): ReactNode;
  onFailure?(error: unknown): void;
}

/** Shows the splash while the start-up runs, then the app with the start-up's results. */
export function BootstrapApp<R>({ run, children, onFailure }: BootstrapAppProps<R>) {
  const [phase, setPhase] = useState<Phase<R>>({ kind: 'running' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    run().then(
      (result) => live && setPhase({ kind: 'done', result }),
      (error: unknown) => {
        onFailure?.(error);
        if (live) setPhase({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
    // The sequence runs once per attempt; `run` is fixed for the app's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (phase.kind === 'running') return <SplashPage />;
  if (phase.kind === 'failed') {
    return (
      <StartupErrorPage
        onRetry={() => {
          setPhase({ kind: 'running' });
          setAttempt((a) => a + 1);
        }}
      />
    );
  }
  return <>{children(phase.result)}</>;
}

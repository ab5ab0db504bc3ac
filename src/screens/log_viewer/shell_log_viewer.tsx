import { useEffect, useState } from 'react';
import { useScope } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import type { AnalyticsCounts } from './log_filter';
import { LogViewer } from './log_viewer';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

type CountingBloc = AnalyticsCounts & {
  readonly analyticsInfo?: { readonly experimentVariants?: string };
  settled?: () => Promise<void>;
  onWorkDone?: (listener: () => void) => () => void;
};

interface Read {
  readonly counts: AnalyticsCounts;
  readonly experimentVariants: string | undefined;
}

function read(bloc: CountingBloc): Read {
  return {
    counts: {
      screenViews: [...bloc.screenViews],
      tapEvents: [...bloc.tapEvents],
      impressionsEvents: [...bloc.impressionsEvents],
    },
    experimentVariants: bloc.analyticsInfo?.experimentVariants,
  };
}

/**
 * The log viewer as the shell's debug button opens it, over this run's analytics. The analytics work starts
 * after the first content and takes its queued events then, so the counts are read again each time that work
 * has counted something.
 */
export function ShellLogViewer({ onClose }: { onClose: () => void }) {
  const scope = useScope();
  const found = scope.has(AnalyticsBlocToken) ? scope.get(AnalyticsBlocToken) : undefined;
  const bloc =
    found && 'screenViews' in found && 'tapEvents' in found && 'impressionsEvents' in found
      ? (found as unknown as CountingBloc)
      : undefined;
  const [shown, setShown] = useState<Read | undefined>(() => (bloc ? read(bloc) : undefined));
  useEffect(() => {
    if (!bloc) return;
    let open = true;
    const reread = () => open && setShown(read(bloc));
    const stop = bloc.onWorkDone?.(reread);
    void bloc.settled?.().then(reread).catch(logFailure);
    return () => {
      open = false;
      stop?.();
    };
  }, [bloc]);
  return (
    <LogViewer onClose={onClose} analytics={shown?.counts} experimentVariants={shown?.experimentVariants} />
  );
}

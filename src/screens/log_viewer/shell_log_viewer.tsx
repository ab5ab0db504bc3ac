import { useScope } from '@platform/scope';
import { AnalyticsBlocToken } from '@app/app_scope/app_tokens';
import { LogViewer } from './log_viewer';

/** The log viewer as the shell's debug button opens it, over this run's analytics. */
export function ShellLogViewer({ onClose }: { onClose: () => void }) {
  const scope = useScope();
  const bloc = scope.has(AnalyticsBlocToken) ? scope.get(AnalyticsBlocToken) : undefined;
  const analytics =
    bloc && 'screenViews' in bloc && 'tapEvents' in bloc && 'impressionsEvents' in bloc ? bloc : undefined;
  return (
    <LogViewer
      onClose={onClose}
      analytics={analytics}
      experimentVariants={analytics?.analyticsInfo?.experimentVariants}
    />
  );
}

import { lazy, Suspense, useEffect, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { useScopeMaybe } from '@platform/scope';
import { NewVersionBlocToken } from '@app/app_scope/app_tokens';
import type { WhatsNewContent } from '@app/blocs/new_version/new_version_bloc';

const WhatsNewDrawer = lazy(() => import('./whats_new_drawer').then((m) => ({ default: m.WhatsNewDrawer })));

/**
 * After an update, shows the What's New drawer once: the version counts as seen as soon as its news are in,
 * however the shopper closes the drawer.
 */
export function NewVersionListener() {
  const scope = useScopeMaybe();
  const [content, setContent] = useState<WhatsNewContent>();
  useEffect(() => {
    if (!scope?.has(NewVersionBlocToken) || !AppConfig.instance.getBoolean('ENABLE_WHATS_NEW')) return;
    let live = true;
    let stop = () => undefined as void;
    void Promise.all([
      scope.getAsync(NewVersionBlocToken),
      import('@app/blocs/new_version/new_version_bloc'),
    ]).then(([bloc, m]) => {
      if (!live) return;
      const log = VdlLoggingService.instance;
      const sub = bloc.stream.subscribe((state) => {
        if (state instanceof m.NewVersionShouldShow) {
          void log.log(
            LogLevel.INFO,
            `What's New drawer should be shown - app version updated from ${state.previousVersion} to ${state.currentVersion}`,
          );
          bloc.add(new m.NewVersionGetContent());
        } else if (state instanceof m.NewVersionContentLoaded) {
          bloc.add(new m.NewVersionMarkShown());
          setContent(state.content);
        } else if (state instanceof m.NewVersionShouldNotShow) {
          void log.log(LogLevel.INFO, `What's New drawer not shown: ${state.reason}`);
        } else if (state instanceof m.NewVersionError) {
          void log.log(LogLevel.ERROR, `Error in NewVersionBloc: ${state.message}`);
        }
      });
      stop = () => sub.unsubscribe();
      bloc.add(new m.NewVersionInitialize());
    });
    return () => {
      live = false;
      stop();
    };
  }, [scope]);
  if (!content) return null;
  return (
    <Suspense fallback={null}>
      <WhatsNewDrawer
        content={content}
        appVersion={__APP_VERSION__}
        onDismiss={() => setContent(undefined)}
      />
    </Suspense>
  );
}

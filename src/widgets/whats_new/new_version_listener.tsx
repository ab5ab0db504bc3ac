/*
 * Connects the new-version bloc to the drawer while the scope offers that bloc and the feature
 * switch is on. States from the bloc pass through newVersionReaction, which may give a line to
 * log, an event to send back to the bloc, and news that open the drawer. So a due update leads to
 * a content request, and the loaded content leads to both the shown mark and the drawer.
 */
import { Suspense, useEffect, useState } from 'react';
import { lazyComponent } from '@platform/code_loading';
import { AppConfig } from '@ferro_shared/config/app_config';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { useScopeMaybe } from '@platform/scope';
import { NewVersionBlocToken } from '@app/app_scope/app_tokens';
import type { WhatsNewContent } from '@app/blocs/new_version/new_version_bloc';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/**
 * The loader expects a default export, so the named one is mapped to it. The import waits until
 * there is content to render.
 */
const WhatsNewDrawer = lazyComponent(() =>
  import('./whats_new_drawer').then((m) => ({ default: m.WhatsNewDrawer })),
);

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
    // Does nothing until the subscription exists, so the cleanup can call it at any moment.
    let stop = () => undefined as void;
    void Promise.all([
      scope.getAsync(NewVersionBlocToken),
      import('@app/blocs/new_version/new_version_bloc'),
      import('./new_version_reaction'),
    ])
      .then(([bloc, m, { newVersionReaction }]) => {
        // If the cleanup ran while the imports were loading, subscribing now would leave a
        // subscription that nothing ends.
        if (!live) return;
        const sub = bloc.stream.subscribe((state) => {
          const { log, event, content } = newVersionReaction(state);
          if (log) void VdlLoggingService.instance.log(log.level, log.line);
          if (event) bloc.add(event);
          if (content) setContent(content);
        });
        stop = () => sub.unsubscribe();
        // Sent after subscribing, so that the states it leads to reach the listener.
        bloc.add(new m.NewVersionInitialize());
      })
      .catch(logFailure);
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

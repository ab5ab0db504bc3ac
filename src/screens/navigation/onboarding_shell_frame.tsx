/*
 * Layers the page and an optional loading overlay in one full-size relative box inside the
 * portrait scope. The overlay part exists only when the loading bloc was found, so the pages also
 * render without it. Unmounting the frame clears the kept password, so a remount between two
 * onboarding pages would lose it.
 */
import { type ReactNode, useEffect } from 'react';
import { useBlocState } from '@platform/bloc';
import { LoadingScreenOverlayBlocToken } from '@app/app_scope/app_tokens';
import { LoadingScreenOverlayBloc } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_bloc';
import { LoadingScreenOverlayInProgress } from '@app/blocs/loading_screen_overlay/loading_screen_overlay_state';
import { LoadingOverlay } from '@ferro_shared/widgets/loading_overlay/loading_overlay';
import { OnboardingOrientationScope } from './onboarding_orientation_scope';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { OnboardingFlowPassword } from '@app/screens/onboarding/onboarding_flow_password';

/** The onboarding pages' frame: portrait only, with the app-wide loading overlay over the page while it runs. */
export function OnboardingShellFrame({ children }: { children?: ReactNode }) {
  const bloc = useOptionalEntry(LoadingScreenOverlayBlocToken, LoadingScreenOverlayBloc);
  // A password kept for the verify page goes with the onboarding.
  useEffect(() => () => OnboardingFlowPassword.clear(), []);
  return (
    <OnboardingOrientationScope>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {children}
        {bloc && <OverlayWhileLoading bloc={bloc} />}
      </div>
    </OnboardingOrientationScope>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the frame mounts it only
 * once it has a bloc. State changes also re-render just this part, not the page.
 */
function OverlayWhileLoading({ bloc }: { bloc: LoadingScreenOverlayBloc }) {
  const state = useBlocState(bloc);
  return state instanceof LoadingScreenOverlayInProgress ? <LoadingOverlay /> : null;
}

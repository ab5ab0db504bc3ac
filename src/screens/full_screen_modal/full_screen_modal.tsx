import { VdlForcedFlowUserPrompt } from '@app/screens/login_prompt/vdl_forced_flow_user_prompt';
import { VdlSafeArea } from '@app/widgets/page_builders/page_builders';

/** The forced sign-in page: a white page with the sign-up prompt in its centre, inside the safe area. */
export function FullScreenModal() {
  return (
    <VdlSafeArea maintainBottomViewPadding>
      <div
        data-testid="full-screen-modal"
        style={{
          position: 'absolute',
          inset: 0,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VdlForcedFlowUserPrompt />
      </div>
    </VdlSafeArea>
  );
}

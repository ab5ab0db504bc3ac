import { useEffect } from 'react';
import { CodeOrder, loadedCode, type LoadedCode } from '@platform/code_loading';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { afterFirstContentWhenIdle } from '@app/utils/after_first_content_when_idle';
import type * as Taps from './details_taps';

/** Tap bodies whose code may still be on its way, and the order their taps are done in meanwhile. */
export interface HeldTaps {
  readonly code: LoadedCode<typeof Taps>;
  readonly order: CodeOrder;
}

/**
 * The details page's tap bodies, which its take-over does not run: a tap made before they are in is done once
 * they are, once, in the order of the taps (one order for all of them, so a share does not overtake a call).
 */
export const vdpTaps: HeldTaps = { code: loadedCode(() => import('./details_taps')), order: new CodeOrder() };

/** Does the tap: at once when its code is in and no earlier tap waits, else after them. */
export function runTap(taps: HeldTaps, body: (code: typeof Taps) => void): void {
  void taps.order.run(taps.code, () => body(taps.code.loaded!), logFailure);
}

/** Asks for the bodies once the page is idle after its first content, so that a first tap runs at once. */
export function useTapsWhenIdle(taps: HeldTaps): void {
  useEffect(
    () =>
      afterFirstContentWhenIdle(() => {
        // A chunk that did not load is fetched again at the first tap.
        taps.code.load().catch(() => undefined);
      }),
    [taps],
  );
}

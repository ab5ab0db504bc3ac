// The details page's scroll to one of its modules, which only a tap runs (the price badge's, a reminder's): it loads
// with the page's tap bodies, after the take-over (`vdp_screen.tsx`).
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { loadMotion } from './motion_loader';

/**
 * Scrolls the list to the module of `key` among the page's `keys`. A module not drawn yet (below the first screen,
 * its views still to come) is left to `later`, which scrolls once it is.
 */
export function scrollToModule(
  key: string,
  keys: readonly string[],
  list: HTMLElement | null,
  later: (key: string) => void,
): void {
  if (!keys.includes(key)) {
    void VdlLoggingService.instance.log(LogLevel.WARN, `Widget key ${key} not found in module order`);
    return;
  }
  if (!list) return;
  const target = list.querySelector<HTMLElement>(`[data-module="${key}"]`);
  if (!target) {
    later(key);
    return;
  }
  // Read again on every step: modules not drawn yet hold an estimated height until they come into view.
  const to = () => Math.min(target.offsetTop - list.offsetTop, list.scrollHeight - list.clientHeight);
  const from = list.scrollTop;
  void loadMotion()
    .then(({ animate }) =>
      animate(0, 1, {
        duration: 0.6,
        ease: 'easeInOut',
        onUpdate: (progress) => list.scrollTo({ top: from + (to() - from) * progress }),
      }),
    )
    .catch(logFailure);
}

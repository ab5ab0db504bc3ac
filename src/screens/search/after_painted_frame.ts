import { laterCodeReleased } from '@platform/scheduler';

/**
 * Resolves once the frame being drawn has been painted and no screen that a tap held on a drawn page opened is
 * still on its way (`laterCodeReleased`): for the code a part of the results needs only after its first frame,
 * which then neither delays that frame nor shares the link with the tapped screen's code.
 */
export function afterPaintedFrame(): Promise<void> {
  return new Promise<void>((resolve) => {
    // A task queued from the frame's callback runs once that frame has been painted.
    const painted = () => void setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painted);
    else painted();
  }).then(laterCodeReleased);
}

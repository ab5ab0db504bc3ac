import { useEffect } from 'react';
import { deferredControl } from './deferred_control';
import type { KitModalProps } from './kit_modal_control';

/** A closed modal draws nothing; one opened before the modal's code is in loads it at once. */
function ClosedKitModal({ isOpen }: KitModalProps) {
  useEffect(() => {
    if (isOpen) void KitModal.load();
  }, [isOpen]);
  return null;
}

/**
 * The kit's modal dialog over a barrier that closes it (as does Escape), with the accessible-controls
 * library's focus trap; its code loads at the first opening or after first content.
 */
export const KitModal = deferredControl<KitModalProps>(
  () => import('./kit_modal_control').then((module) => module.KitModalControl),
  ClosedKitModal,
);

export type { KitModalProps } from './kit_modal_control';

import { useEffect, useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { deferredControl } from './deferred_control';
import type { KitModalProps } from './kit_modal_control';
import { VISUALLY_HIDDEN } from './toggle_placeholder';

/**
 * A closed modal draws nothing. One opened before the modal's code is in is drawn at once as the modal draws it
 * (barrier, frame and dialog, in the page's top layer), with its code loading for the next opening: the
 * barrier, its dismiss button and Escape close it.
 */
function KitModalPlaceholder({
  isOpen,
  onOpenChange,
  overlayClassName,
  overlayTestId,
  modalClassName,
  dialogClassName,
  dialogTestId,
  label,
  title,
  titleClassName,
  children,
}: KitModalProps) {
  const id = useId();
  const dialog = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!isOpen) return;
    void KitModal.load();
    dialog.current?.focus({ preventScroll: true });
  }, [isOpen]);
  if (!isOpen || typeof document === 'undefined') return null;
  return createPortal(
    <div
      className={overlayClassName}
      data-testid={overlayTestId}
      onClick={(event) => event.target === event.currentTarget && onOpenChange(false)}
      onKeyDown={(event) => event.key === 'Escape' && onOpenChange(false)}
    >
      <div className={modalClassName}>
        <span style={VISUALLY_HIDDEN}>
          <button type="button" aria-label="Dismiss" tabIndex={-1} onClick={() => onOpenChange(false)} />
        </span>
        <section
          ref={dialog}
          role="dialog"
          tabIndex={-1}
          className={dialogClassName}
          aria-label={title === undefined ? label : undefined}
          aria-labelledby={title === undefined ? undefined : `${id}-title`}
          data-testid={dialogTestId}
        >
          {title !== undefined && (
            <h3 id={`${id}-title`} className={titleClassName}>
              {title}
            </h3>
          )}
          {children}
        </section>
      </div>
    </div>,
    document.body,
  );
}

/**
 * The kit's modal dialog over a barrier that closes it (as does Escape), with the accessible-controls
 * library's focus trap; its code loads at the first opening or after first content.
 */
export const KitModal = deferredControl<KitModalProps>(
  () => import('./kit_modal_control').then((module) => module.KitModalControl),
  KitModalPlaceholder,
  // A modal opened before its code stays as drawn until it closes: swapping it mid-way would redraw its content.
  { keepWhile: (props) => props.isOpen },
);

export type { KitModalProps } from './kit_modal_control';

/*
 * Maps the kit's modal props onto the nested overlay, frame and dialog of react-aria-components.
 * Open state belongs to the caller: the library asks for a change through `onOpenChange`, and the
 * modal follows once `isOpen` is passed back changed.
 */
import type { ReactNode } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';

export interface KitModalProps {
  readonly isOpen: boolean;
  /**
   * Gets false when the user dismisses the modal; a caller that ignores it keeps the modal open.
   */
  readonly onOpenChange: (open: boolean) => void;
  readonly overlayClassName?: string;
  readonly overlayTestId?: string;
  readonly modalClassName?: string;
  readonly dialogClassName?: string;
  readonly dialogTestId?: string;
  /** The dialog's accessible name, when it has no title. */
  readonly label?: string;
  /** A title that names the dialog. */
  readonly title?: ReactNode;
  readonly titleClassName?: string;
  readonly children: ReactNode;
}

/** The kit's modal dialog with the accessible-controls library's behaviour. */
export function KitModalControl({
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
  // `isDismissable` is what lets a press outside the dialog close it. The heading's `title` slot
  // ties its text to the dialog as its name.
  return (
    <ModalOverlay
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      isDismissable
      className={overlayClassName}
      data-testid={overlayTestId}
    >
      <Modal className={modalClassName}>
        <Dialog className={dialogClassName} aria-label={label} data-testid={dialogTestId}>
          {title !== undefined && (
            <Heading slot="title" className={titleClassName}>
              {title}
            </Heading>
          )}
          {children}
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

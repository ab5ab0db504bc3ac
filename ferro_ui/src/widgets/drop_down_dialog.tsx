import type { ReactNode } from 'react';
import { blackAt, type DeviceScreenType, isTabletLayout } from '../theme';
import { KitModal } from './kit_modal';
import styles from './drop_down_dialog.module.css';

/** Height of one list row; the list's height limit counts in rows of this height. */
export const DROP_DOWN_ROW_HEIGHT = 32;

/** Dialog width by device type. */
export const dropDownDialogWidth = (deviceType: DeviceScreenType | undefined) =>
  isTabletLayout(deviceType ?? 'mobile') ? 350 : 280;

/**
 * Height of a drop-down dialog's list: all rows when they fit, else H² / (H + w) − 24 for a screen H high and
 * a dialog w wide.
 */
export function dropDownListHeight(screenHeight: number, dialogWidth: number, itemCount: number): number {
  const limit = (screenHeight * screenHeight) / (screenHeight + dialogWidth) - 24;
  const all = DROP_DOWN_ROW_HEIGHT * itemCount;
  return limit < all ? limit : all;
}

/** Fill colour of a closed drop-down by its background mode's position. */
export function dropDownFill(modeIndex: number): string | undefined {
  if (modeIndex === 1) return '#ffffff';
  if (modeIndex === 2 || modeIndex === 4) return undefined;
  return blackAt(0.04).toCss();
}

/** The kit's drop-down dialog: centred over a blurred, lightly veiled screen; the barrier and Escape close it. */
export function DropDownDialog({
  isOpen,
  onClose,
  testId,
  label,
  children,
}: {
  isOpen: boolean;
  onClose: () => void;
  testId: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <KitModal
      isOpen={isOpen}
      onOpenChange={(open) => !open && onClose()}
      overlayClassName={styles.barrier}
      overlayTestId={`${testId}-barrier`}
      modalClassName={styles.modal}
      dialogClassName={styles.dialog}
      dialogTestId={testId}
      label={label}
    >
      {children}
    </KitModal>
  );
}

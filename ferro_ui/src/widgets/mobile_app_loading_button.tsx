import { type Ref, useImperativeHandle, useState } from 'react';
import checkmark from '../../assets/images/xk_checkmark_16x16.png';
import { cls, textStyleCss } from '../helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '../theme/core/enums';
import { MobileTextStyle, TabletTextStyle } from '../theme/styles/mobile_app_text_style';
import { LumioSpinner } from './lumio_spinner';
import styles from './mobile_app_loading_button.module.css';

/** What the owner reaches through the button's ref to report success. */
export interface MobileAppLoadingButtonState {
  readonly isLoading: boolean;
  readonly showCheckmark: boolean;
  readonly isDone: boolean;
  startLoading(): void;
  /** Check mark, then the done label; completes about 230 ms later. */
  stopLoading(): Promise<void>;
  hideCheckmark(): Promise<void>;
}

export interface MobileAppLoadingButtonProps {
  /** Called on every press, also while loading: an owner that must not run twice guards itself. */
  readonly onPressed: () => void;
  readonly label: string;
  /** Shown next to the check mark once done; `label` when absent. */
  readonly doneLabel?: string;
  readonly minimumWidth: number;
  readonly deviceScreenType?: DeviceScreenType;
  readonly ref?: Ref<MobileAppLoadingButtonState>;
}

interface Flags {
  readonly isLoading: boolean;
  readonly showCheckmark: boolean;
  readonly isDone: boolean;
}

const IDLE: Flags = { isLoading: false, showCheckmark: false, isDone: false };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function createState(setFlags: (flags: Flags) => void): MobileAppLoadingButtonState {
  let flags = IDLE;
  const update = (patch: Partial<Flags>) => {
    flags = { ...flags, ...patch };
    setFlags(flags);
  };
  const state: MobileAppLoadingButtonState = {
    get isLoading() {
      return flags.isLoading;
    },
    get showCheckmark() {
      return flags.showCheckmark;
    },
    get isDone() {
      return flags.isDone;
    },
    startLoading: () => update({ isLoading: true }),
    hideCheckmark: async () => {
      update({ showCheckmark: false, isDone: true });
      await wait(150);
    },
    stopLoading: async () => {
      update({ isLoading: false, showCheckmark: true });
      await wait(80);
      await state.hideCheckmark();
    },
  };
  return state;
}

/** The kit's orange action button that shows a spinner while its action runs, then a check mark. */
export function MobileAppLoadingButton({
  onPressed,
  label,
  doneLabel,
  minimumWidth,
  deviceScreenType = 'mobile',
  ref,
}: MobileAppLoadingButtonProps) {
  const [flags, setFlags] = useState<Flags>(IDLE);
  // One handle for the button's life; it keeps the flags it last set, so reads never lag a render.
  const [api] = useState(() => createState(setFlags));
  useImperativeHandle(ref, () => api, [api]);

  const tablet = isTabletLayout(deviceScreenType);
  const idle = !flags.isLoading && !flags.showCheckmark && !flags.isDone;
  return (
    <button
      type="button"
      className={cls(styles.button, tablet && styles.tablet)}
      style={{
        minWidth: minimumWidth,
        ...textStyleCss(tablet ? TabletTextStyle.labelLarge : MobileTextStyle.labelLarge, 1),
      }}
      aria-busy={flags.isLoading || undefined}
      onClick={() => {
        api.startLoading();
        onPressed();
      }}
    >
      <span className={styles.stack}>
        {idle && <span className={styles.label}>{label}</span>}
        {flags.isLoading && (
          <span className={styles.spinnerBox}>
            <LumioSpinner size="sm" isInverse />
          </span>
        )}
        {flags.showCheckmark && <img src={checkmark} alt="Done" width={16} height={16} />}
        {flags.isDone && (
          <span className={styles.done}>
            <img src={checkmark} alt="" width={16} height={16} />
            <span className={styles.label}>{doneLabel ?? label}</span>
          </span>
        )}
      </span>
    </button>
  );
}

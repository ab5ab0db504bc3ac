/*
 * Lays out the frame shared by the onboarding pages and decides where "Skip" appears. The
 * experiments bloc is optional: when there is one, a small wrapper follows its state and passes
 * the flag down, otherwise the frame is drawn with the flag undefined. The frame also looks after
 * the keyboard, by scrolling focused inputs into view, adding room at the bottom and dropping the
 * focus on a tap elsewhere.
 */
import chevronIcon from '@material-symbols/svg-400/outlined/chevron_left.svg';
import type { FocusEvent, ReactNode } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { useBlocState } from '@platform/bloc';
import { useBottomViewInset } from '@platform/view_insets';
import { OnboardingExperimentsBlocToken } from '@app/app_scope/app_tokens';
import { OnboardingExperimentsBloc } from '@app/blocs/onboarding_experiments/onboarding_experiments_bloc';
import { OnboardingExperimentsLoadSuccess } from '@app/blocs/onboarding_experiments/onboarding_experiments_state';
import { skipPlacement } from './onboarding_pieces';
import styles from './onboarding.module.css';

/**
 * A plain read of the device type, not a hook, so a change of type shows at the next render and
 * does not cause one.
 */
export const isLargeScreen = () => {
  const type = DeviceConfig.deviceScreenType;
  return type === 'tablet' || type === 'desktop';
};

/**
 * When hidden, the button leaves the tab order and the accessibility tree but is still rendered.
 * The "|| undefined" drops the aria-hidden attribute instead of writing "false".
 */
export function SkipButton({ onPressed, hidden = false }: { onPressed?: () => void; hidden?: boolean }) {
  return (
    <button
      type="button"
      className={styles.skip}
      onClick={onPressed}
      tabIndex={hidden ? -1 : undefined}
      aria-hidden={hidden || undefined}
    >
      Skip
    </button>
  );
}

export interface OnboardingBaseScreenProps {
  readonly title: string;
  readonly children: ReactNode;
  /**
   * The handlers are independent of the show flags: a button can be shown without its handler, and
   * a press then does nothing.
   */
  readonly onSkip?: () => void;
  readonly onBack?: () => void;
  readonly showBackButton: boolean;
  readonly showSkip: boolean;
  readonly isLightTheme?: boolean;
  /** The page's name, for tests and the shell's page lookups. */
  readonly screen?: string;
}

/** The frame of every onboarding page: bar, logo and title, the page's content and the optional "Skip". */
export function OnboardingBaseScreen(props: OnboardingBaseScreenProps) {
  const bloc = useOptionalEntry(OnboardingExperimentsBlocToken, OnboardingExperimentsBloc);
  // Two components are needed because useBlocState must have a bloc and a hook cannot be called
  // conditionally. Moving from one to the other remounts the frame and its content.
  return bloc ? <FollowingExperiments bloc={bloc} {...props} /> : <Frame {...props} bottomSkip={undefined} />;
}

function FollowingExperiments({
  bloc,
  ...props
}: OnboardingBaseScreenProps & { bloc: OnboardingExperimentsBloc }) {
  // Undefined means that the flag has not been loaded, which skipPlacement can tell apart from a
  // loaded false.
  const bottomSkip = useBlocState(bloc, (s) =>
    s instanceof OnboardingExperimentsLoadSuccess ? s.bottomSkipEnabled : undefined,
  );
  return <Frame {...props} bottomSkip={bottomSkip} />;
}

// A focused field scrolls into view once the keyboard has had time to open.
const keepAboveKeyboard = (e: FocusEvent<HTMLElement>) => {
  // React's focus events bubble, so one handler on the body serves the fields inside it, and
  // target is the element that got the focus.
  const target = e.target;
  // Buttons and links are left alone; scrolling is for text inputs and other input elements.
  if (!(target instanceof HTMLInputElement)) return;
  // The optional call covers environments whose elements have no scrollIntoView, such as jsdom.
  setTimeout(() => target.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }), 100);
};

function Frame({
  title,
  children,
  onSkip,
  onBack,
  showBackButton,
  showSkip,
  isLightTheme = false,
  screen,
  bottomSkip,
}: OnboardingBaseScreenProps & { bottomSkip: boolean | undefined }) {
  // One value drives both places: "appBar" adds the button to the bar, and "bottom" makes the
  // lower one visible. The lower one is otherwise hidden through visibility, so it keeps its space
  // and the layout does not jump when the flag arrives.
  const where = skipPlacement(showSkip, bottomSkip);
  const large = isLargeScreen();
  // Added to the body's bottom padding with 12 more when above zero. On a small screen an inset of
  // 300 gives 32 + 312 = 344, and no inset gives 32; a large screen starts from 64.
  const inset = useBottomViewInset();
  return (
    <main
      className={[styles.page, isLightTheme ? styles.light : styles.dark, large ? styles.large : ''].join(
        ' ',
      )}
      aria-label={title}
      data-screen={screen}
    >
      <header className={styles.bar}>
        {showBackButton && (
          <button
            type="button"
            className={styles.back}
            aria-label="Go back to previous screen"
            title="Go back to previous screen"
            onClick={onBack}
          >
            <KitIcon
              src={chevronIcon}
              size={24}
              color={
                isLightTheme
                  ? 'var(--vdl-palette-neutral-500, #6d7782)'
                  : 'var(--vdl-palette-neutral-300, #c6cbd1)'
              }
            />
          </button>
        )}
        <span className={styles.barSpace} />
        {where === 'appBar' && <SkipButton onPressed={onSkip} />}
      </header>
      <div
        className={styles.body}
        onFocus={keepAboveKeyboard}
        onPointerDown={(e) => {
          // A tap outside a control takes the focus away.
          const target = e.target as HTMLElement;
          // Looks up through the ancestors, so a press on an icon inside a button counts as a
          // press on the button and keeps the focus.
          if (!target.closest('input, button, a, [role="button"]'))
            (document.activeElement as HTMLElement | null)?.blur();
        }}
        style={{ paddingBottom: (large ? 64 : 32) + (inset > 0 ? inset + 12 : 0) }}
      >
        <div className={styles.header}>
          <img
            className={styles.logo}
            src={
              isLightTheme
                ? '/assets/images/onboarding/light_onboarding_vdl_logo.svg'
                : '/assets/images/onboarding/onboarding_vdl_logo.svg'
            }
            alt=""
            aria-hidden="true"
            width={large ? 48 : 32}
            height={large ? 48 : 32}
          />
          <h1 className={styles.title}>{title}</h1>
        </div>
        <div className={styles.content}>{children}</div>
        <div className={styles.bottom} style={{ visibility: where === 'bottom' ? 'visible' : 'hidden' }}>
          <SkipButton onPressed={onSkip} hidden={where !== 'bottom'} />
        </div>
      </div>
    </main>
  );
}

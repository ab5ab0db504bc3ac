/*
 * Lets the user enter a wallet id, checks it against the repository while it is typed, and opens
 * the preferences screen once it is known to exist. Text flows from the controller through a
 * listener to the sync bloc; the answer returns by two routes, into a variable the listeners read
 * and into React state that drives the frame, the error and the button. Pressing the button hands
 * the id to the shared preferences bloc and then navigates. The bloc, the controller and the focus
 * node belong to this screen, which releases them when it goes away.
 */
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import arrowUp from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import { useEffect, useState } from 'react';
import { use } from '@platform/scope';
import { useRouter } from '@platform/router';
import { useBlocListener } from '@platform/bloc';
import {
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
} from '@ferro_ui/helpers/text_editing';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppBar } from '@ferro_ui/widgets/mobile_app_bar';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MyWalletPreferencesBlocToken, MyWalletSyncRepositoryToken } from '@app/app_scope/app_tokens';
import {
  MyWalletSyncBloc,
  MyWalletSyncLoaded,
  MyWalletSyncSubmitted,
} from '@app/blocs/my_wallet_sync/my_wallet_sync_bloc';
import { MyWalletPreferencesRequested } from '@app/blocs/my_wallet_preferences/my_wallet_preferences_event';
import styles from './my_wallet_sync.module.css';

const NOT_FOUND = 'We couldn’t find this My Wallet ID. Please try again.';
/**
 * The entries carry no numbers of their own; the list below puts '1. ', '2. ' and so on in front
 * from their position, so reordering them renumbers them.
 */
const STEPS = [
  'Go to the last place you made changes to your preferences in My Wallet.',
  'Look at the very bottom of the My Wallet dashboard. ',
  'Enter that ID number in the space shown on this page (case-sensitive).',
  'If the My Wallet ID asks you to Set Your Budget, please edit and save your preferences to get an ID.',
];

/** Only six letters or digits are ever checked: other text sends nothing. */
export const isCheckableId = (id: string) => /^[A-Za-z0-9]{6}$/.test(id);

/** Another device's wallet id, checked while it is typed, then compared on the preferences screen. */
export function MyWalletSyncScreen() {
  const router = useRouter();
  const repository = use(MyWalletSyncRepositoryToken);
  const preferences = use(MyWalletPreferencesBlocToken);
  const tablet = isTabletLayout(useDeviceScreenType());
  // The lazy initialisers create the bloc, the controller and the focus node once and keep the
  // same objects over re-renders. The effect below relies on that: a new object would make it tear
  // down and subscribe again.
  const [bloc] = useState(() => new MyWalletSyncBloc(repository));
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // The trimmed text last seen and the verdict on it. A change of text clears both the verdict and
  // the error, and a loaded answer sets one or the other, so the two don't show together.
  const [check, setCheck] = useState({
    lastId: undefined as string | undefined,
    verified: false,
    error: undefined as string | undefined,
  });
  const [howToOpen, setHowToOpen] = useState(false);

  useEffect(() => {
    // Plain variables instead of React state, because the listeners are registered once: they
    // would otherwise keep reading the values of the render that registered them.
    let last: string | undefined;
    let verified = false;
    const onText = () => {
      const id = controller.text.trim();
      // The comparison is made on trimmed text, so adding a space to 'Ab12C' changes nothing and
      // an earlier answer is kept.
      if (id === last) return;
      last = id;
      // The verdict is withdrawn before the new id is sent, so the button stays disabled until an
      // answer arrives. Deleting a letter of a verified 'Ab12C9' leaves five characters: the
      // button goes off and no request follows.
      verified = false;
      setCheck({ lastId: id, verified: false, error: undefined });
      if (isCheckableId(id)) bloc.add(new MyWalletSyncSubmitted(id));
    };
    const onFocus = () => {
      const id = controller.text.trim();
      // Leaving the field asks again for a complete id that isn't verified, which gives a second
      // try after a negative answer without retyping. A verified id isn't sent again.
      if (!focus.hasFocus && isCheckableId(id) && !verified) bloc.add(new MyWalletSyncSubmitted(id));
    };
    // Copies the answer to where onFocus can see it; the bloc listener further down does the same
    // for rendering.
    const subscription = bloc.stream.subscribe((s) => {
      if (s instanceof MyWalletSyncLoaded) verified = s.isExist;
    });
    controller.addListener(onText);
    focus.addListener(onFocus);
    // Listeners are detached before the controller and the focus node are disposed, and the
    // subscription ends before the bloc is closed, so no callback runs on an object already
    // released.
    return () => {
      controller.removeListener(onText);
      focus.removeListener(onFocus);
      subscription.unsubscribe();
      void bloc.close();
      controller.dispose();
      focus.dispose();
    };
  }, [bloc, controller, focus]);

  // The updater form keeps the current lastId and replaces only the verdict. An id that doesn't
  // exist becomes the error text; an existing one clears it.
  useBlocListener(bloc, (s) => {
    if (s instanceof MyWalletSyncLoaded)
      setCheck((c) => ({ ...c, verified: s.isExist, error: s.isExist ? undefined : NOT_FOUND }));
  });

  // Sends the remembered trimmed id, not the raw field text. The request is added before the route
  // is pushed, so the preferences bloc already has it when that screen opens. The empty fallback
  // satisfies the type, as the button is enabled only after a positive answer.
  const submit = () => {
    preferences.add(new MyWalletPreferencesRequested(check.lastId ?? ''));
    void router.pushNamed('preferences');
  };

  // Verified comes before error; with neither, as while typing or waiting for an answer, the field
  // has no extra frame.
  const frame = check.verified ? styles.fieldVerified : check.error ? styles.fieldError : '';
  return (
    <div className={styles.page} data-screen="MyWalletSyncScreen">
      <MobileAppBar
        centerTitle
        leadingWidth={56}
        title={{ text: 'Sync Your Preferences' }}
        leading={<MobileAppBackButtonV2 onPressed={() => router.pop()} tooltip="Back" />}
      />
      <main
        className={`${styles.body} ${tablet ? styles.tablet : ''}`}
        onPointerDown={(e) => {
          // Pressing anywhere in the body outside an input drops the focus, which in turn runs
          // onFocus and may repeat the check. Using closest also spares presses on elements nested
          // inside an input's own markup.
          if (!(e.target as HTMLElement).closest('input')) focus.unfocus();
        }}
      >
        <h2 className={styles.title}>Save time car shopping? Sync in a snap!</h2>
        <p className={styles.subtitle}>
          <KitIcon src={walletIcon} size={20} color="var(--vdl-palette-neutral-800, #2b3138)" />
          Sync with My Wallet ID
        </p>
        <p className={styles.text}>
          If you already have an existing My Wallet ID, enter it below to import your preferences. Please
          note, these IDs are case-sensitive.
        </p>
        <div className={tablet ? styles.entryTablet : styles.entry}>
          <div className={`${styles.field} ${frame}`}>
            <MobileAppSingleFormField
              backgroundMode="jov"
              label="My Wallet ID"
              floatingLabelBehavior="always"
              controller={controller}
              focusNode={focus}
              textInputAction="done"
              inputFormatters={[new LengthLimitingTextInputFormatter(6)]}
              fillColor={check.error ? '#FFF0F0' : undefined}
              testId="wallet-sync-id"
            />
          </div>
          {check.error ? (
            <p className={styles.error} role="alert">
              <KitIcon src={errorIcon} size={18} color="#c8102e" />
              {check.error}
            </p>
          ) : null}
          <MobileAppFilledButton
            label="Sync My Wallet"
            typeVariant="primary"
            sizeVariant="medium"
            isDisabled={!check.verified}
            onPressed={submit}
          />
        </div>
        <section className={styles.howTo}>
          <button
            type="button"
            className={styles.howToHeader}
            aria-expanded={howToOpen}
            onClick={() => setHowToOpen((o) => !o)}
          >
            Where is My Wallet ID?
            <KitIcon src={howToOpen ? arrowUp : arrowDown} size={24} />
          </button>
          {howToOpen ? (
            <ol className={styles.steps}>
              {STEPS.map((step, i) => (
                <li key={i}>{`${i + 1}. ${step}`}</li>
              ))}
            </ol>
          ) : null}
        </section>
      </main>
    </div>
  );
}

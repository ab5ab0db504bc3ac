/*
 * Shows the sheet for renaming a saved search, adding notes and choosing alerts, and sends the
 * result as one edit. Local state holds the name, notes and alert choice, while a subscription to
 * the repository keeps the list of taken titles current for validation. Save checks the name,
 * starts listening to the form's own SaveSearchBloc, adds the submit event and waits for a state
 * that counts as an answer. Two refs guard the asynchronous steps: pending blocks a second submit,
 * and shown tells whether the sheet is still mounted.
 */
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { SaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/save_search_repository';
import { SaveSearchFormData } from '@ferro_shared/features/filters/repositories/save_search/save_search_form_data';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  SaveSearchBloc,
  SaveSearchFormSubmit,
  SaveSearchFormSubmitFailure,
  SaveSearchFormSubmitSuccess,
  type SaveSearchState,
  SearchSaveError,
} from '@ferro_shared/features/saved/save_search_bloc';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { LengthLimitingTextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppBottomSheet } from '@ferro_ui/widgets/mobile_app_bottom_sheet';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import {
  MobileAppLoadingButton,
  type MobileAppLoadingButtonState,
} from '@ferro_ui/widgets/mobile_app_loading_button';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { DynamicHeightExperimentsLoaded } from '@ferro_shared/blocs/dynamic_height_experiments/dynamic_height_experiments_state';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { useOptionalBlocState, useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SavedSearchListener } from './saved_search_listener';
import { SavedSearchTitleHelper } from './saved_search_title_helper';
import styles from './mobile_save_search.module.css';

export interface MobileSaveSearchProps {
  /**
   * Serves twice: as the first value of the name field and as the one saved title the name may
   * repeat.
   */
  readonly title: string;
  readonly bookmarkId: string;
  readonly searchParameters: SearchParametersDto;
  /** Handed on by the save that opened the form: whether notifications were granted. */
  readonly isEnableAlerts: boolean;
  readonly repository: SaveSearchRepository;
  readonly auth: UserAuthRepository;
  readonly dismiss: () => void;
}

/**
 * Kept outside the component so that every render passes the same array to the field.
 */
const NAME_LIMIT = [new LengthLimitingTextInputFormatter(50)];
const ANSWERS = [SaveSearchFormSubmitSuccess, SaveSearchFormSubmitFailure, SearchSaveError];
/**
 * Compares the exact constructor, so a state of a subclass does not count as an answer. States
 * that are not listed, such as those passed through on the way, leave the submit waiting.
 */
const isAnswer = (state: SaveSearchState) => ANSWERS.some((t) => state.constructor === t);

/** The "Search Saved" sheet: name the saved search, add notes and switch alerts on, then save the edit. */
export function MobileSaveSearch({
  title,
  bookmarkId,
  searchParameters,
  isEnableAlerts,
  repository,
  auth,
  dismiss,
}: MobileSaveSearchProps) {
  const holders = useSharedHolders();
  const config = holders.config ?? AppConfig.instance;
  const navigator = useAppNavigator();
  const deviceScreenType = useDeviceScreenType();
  // The initialiser runs once, so the sheet keeps a single bloc across renders. A different
  // repository, auth or config passed in later does not reach it.
  const [bloc] = useState(() => new SaveSearchBloc(repository, auth, () => config));
  useEffect(() => () => void bloc.close(), [bloc]);
  const [alerts, setAlerts] = useState(isEnableAlerts);
  // Starts as the current title, so pressing Save without touching the field sends that title
  // again.
  const [name, setName] = useState(title);
  const [notes, setNotes] = useState('');
  const [existing, setExisting] = useState<readonly string[]>([]);
  // A ref because onSavePressed must see the new value at once. Two presses before the next render
  // would both read the same old state value.
  const pending = useRef(false);
  // Used as the React key of the Save button: raising it from 0 to 1 discards the button and
  // mounts a fresh one.
  const [buttonKey, setButtonKey] = useState(0);
  const button = useRef<MobileAppLoadingButtonState>(null);
  const shown = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef because the cleanup sets it to false. When the effect runs
    // again, for a new repository for example, the sheet is still on screen.
    shown.current = true;
    // Searches without a title are left out, as they cannot clash with a typed name. Titles
    // "Trucks", undefined and "Mine" give a list of two.
    const subscription = repository.savedSearches.subscribe((list) =>
      setExisting(list.flatMap((s) => (s.bookmarkTitle === undefined ? [] : [s.bookmarkTitle]))),
    );
    return () => {
      shown.current = false;
      subscription.unsubscribe();
    };
  }, [repository]);
  const dynamic = useOptionalBlocState(holders.dynamicHeightExperiments);
  // Stays false until the experiments have loaded, and also when no such holder is provided.
  const fitContent = dynamic instanceof DynamicHeightExperimentsLoaded && dynamic.saveSearchFormFitContent;
  // Shared by the field's validator and the Save handler, so the message shown and the refusal
  // follow the same rule.
  const errorOf = (text: string) => SavedSearchTitleHelper.getErrorText(title, existing, text);

  // Switching alerts off takes effect at once. Switching them on asks for permission first, and
  // the box ends up ticked only if the loaded status is "granted". A missing permission holder or
  // a state that is not loaded leaves alerts off.
  const onNotifyMeCheckboxTapped = async (value: boolean | undefined) => {
    if (value !== true) {
      setAlerts(false);
      return;
    }
    const permission = holders.notificationPermission;
    if (!permission) {
      setAlerts(false);
      return;
    }
    await permission.requestPermission();
    // Read after the request has finished; a state taken before the await would not show the
    // user's answer.
    const state = permission.state;
    if (!(state instanceof NotificationPermissionLoaded)) {
      setAlerts(false);
      return;
    }
    setAlerts(state.status === 'granted');
    // The sheet may have been closed while the permission prompt was open, so the follow-up dialog
    // appears only if it is still mounted.
    if (state.isEnabledAllowNotification && shown.current)
      void showAppDialog(navigator, <AllowNotificationsModal onOpenSettings={() => undefined} />);
  };

  const onSavePressed = async () => {
    // An edit still on its way keeps Save from sending a second one.
    if (pending.current) return;
    // Checked again on the press, against the titles known at that moment, so a refused name never
    // reaches the bloc.
    if (errorOf(name) !== undefined) {
      // The kit button turns busy on every press; a refused name leaves it ready again.
      setButtonKey((k) => k + 1);
      return;
    }
    pending.current = true;
    // The subscription is made before the event is added. In the reverse order, an answer emitted
    // early could pass unheard and the await below would not end. It removes itself on the first
    // answer, so each submit uses up exactly one.
    const answer = new Promise<SaveSearchState>((resolve) => {
      const subscription = bloc.stream.subscribe((state) => {
        if (!isAnswer(state)) return;
        subscription.unsubscribe();
        resolve(state);
      });
    });
    // The bookmarkId names the entry to edit, and the name, notes and alert choice come from this
    // render's state. The notes start empty, so saving without typing any sends an empty string.
    bloc.add(
      new SaveSearchFormSubmit(
        searchParameters,
        new SaveSearchFormData({
          bookmarkId,
          bookmarkTitle: name,
          bookmarkNotes: notes,
          searchName: '',
          isEnableAlerts: alerts,
          isEnableFlagNotification: true,
          isDisableOverwriteFlag: true,
          isEnableBranch: true,
          isRefresh: true,
        }),
      ),
    );
    const state = await answer;
    // On success, the button's stopLoading is awaited before the sheet goes away. The ref is null
    // if the button has been unmounted, and the step is then skipped.
    if (state instanceof SaveSearchFormSubmitSuccess) await button.current?.stopLoading();
    pending.current = false;
    // Runs after any of the three answers. The user may have closed the sheet during the wait, and
    // without the check dismiss would be called a second time.
    if (shown.current && navigator.canPop()) dismiss();
  };

  // Controls only whether the alert row is drawn. With the flag off, alerts keeps the value from
  // isEnableAlerts, and that value is sent with the edit.
  const pushOn = config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG');
  return (
    <SavedSearchListener bloc={bloc}>
      <div className={styles.sheet} data-testid="save-search-sheet">
        <MobileAppBottomSheet
          deviceScreenType={deviceScreenType}
          title="Search Saved"
          initialChildSize={1}
          isDynamicHeightEnabled={fitContent}
          shouldResizeToAvoidBottomInset
          dismiss={dismiss}
          footerHeight={72}
          footer={
            <div className={styles.bar}>
              <span className={styles.barButton}>
                <MobileAppOutlinedButton
                  label="Close"
                  onPressed={dismiss}
                  deviceScreenType={deviceScreenType}
                />
              </span>
              <span className={styles.barButton}>
                <MobileAppLoadingButton
                  key={buttonKey}
                  ref={button}
                  label="Save"
                  doneLabel="Saved"
                  minimumWidth={120}
                  deviceScreenType={deviceScreenType}
                  onPressed={() => void onSavePressed()}
                />
              </span>
            </div>
          }
          body={
            <form className={styles.form} onSubmit={(e) => e.preventDefault()} aria-label="Search Saved">
              <p className={styles.intro}>Personalize search name &amp; sign up for updates.</p>
              <MobileAppSingleFormField
                backgroundMode="light"
                label="Search Name"
                floatingLabelBehavior="always"
                initialValue={title}
                maxLines={1}
                inputFormatters={NAME_LIMIT}
                validator={errorOf}
                onChanged={setName}
                testId="save-search-name"
              />
              {pushOn && (
                <div className={styles.alerts}>
                  <MobileAppCheckBox
                    value={alerts}
                    deviceScreenType={deviceScreenType}
                    onChanged={() => void onNotifyMeCheckboxTapped(!alerts)}
                  >
                    <span className={styles.alertsText}>Notify me about new search results.</span>
                  </MobileAppCheckBox>
                  <MobileAppToolTip
                    toolTipDirection="top"
                    shouldOptimizeDirection
                    showOnTap
                    child={<KitIcon src={infoIcon} size={20} label="About search alerts" />}
                    content={
                      <span className={styles.tip}>
                        You'll receive a push
                        <br />
                        notification when new
                        <br />
                        search results become
                        <br />
                        available.
                      </span>
                    }
                  />
                </div>
              )}
              <MobileAppSingleFormField
                backgroundMode="light"
                hint="Notes (optional)"
                keyboardType="multiline"
                maxLines={6}
                onChanged={setNotes}
                testId="save-search-notes"
              />
            </form>
          }
        />
      </div>
    </SavedSearchListener>
  );
}

/*
 * Renders a saved search as a swipeable card and turns what the user does on it into events for
 * the holder passed as `bloc`. Title, alert choice and typed notes are copied from props into
 * local state so a change shows at once, while the kept notes are read straight from props. Events
 * that save, run or switch alerts carry the search parameters plus a form made by `form`;
 * abandoning an edit sends a `SaveSearchGet` instead. Name editing replaces the heading, notes
 * editing replaces the body and the foot. Removal runs through one confirmation, whichever button
 * starts it.
 */
import editIcon from '@material-symbols/svg-400/outlined/edit.svg';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg';
import heartSolid from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import { type FocusEvent, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { NotificationPermissionLoaded } from '@ferro_shared/features/notifications/notification_permission_cubit';
import {
  type SaveSearchBloc,
  SaveSearchCardItemSubmit,
  SaveSearchCardItemUpdateExecutionTime,
  SaveSearchGet,
  SaveSearchNotificationSubmit,
} from '@ferro_shared/features/saved/save_search_bloc';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { showAppDialog } from '@ferro_shared/widgets/dialogs/show_app_dialog';
import { AllowNotificationsModal } from '@ferro_shared/widgets/prompts/allow_notifications_modal';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { LengthLimitingTextInputFormatter } from '@ferro_ui/helpers/text_editing';
import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import { MobileAppSingleFormField } from '@ferro_ui/widgets/mobile_app_single_form_field';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { VdlModalConfirmationMessage } from '@app/widgets/save_prompts/save_prompts';
import { SavedSearchTitleHelper } from '@app/widgets/saved/saved_search_title_helper';
import { useNotificationPermission } from '@app/widgets/saved/use_notification_permission';
import { AuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { useSwipeReveal } from '@app/screens/home/widgets/use_swipe_reveal';
import {
  type SavedSearchCardChange,
  savedSearchCardFormData,
  seeResultsLabel,
} from './saved_search_card_form_data';
import styles from './saved_searches.module.css';

const ORANGE_500 = '#E85B00';
const BLACK_500 = '#000000';
/**
 * Held at module level so the field gets the same array on each render; it caps a search name at a
 * length of 50.
 */
const NAME_LIMIT = [new LengthLimitingTextInputFormatter(50)];

export interface SavedSearchesItemProps {
  readonly bloc: SaveSearchBloc;
  readonly onSeeResults: () => void;
  readonly onRemove: () => void;
  readonly bookmarkId: string;
  /**
   * Undefined is treated as an empty string wherever the card shows or compares the title.
   */
  readonly title: string | undefined;
  readonly criteria: string | undefined;
  readonly newResultsCount: number;
  readonly notes: string | undefined;
  /**
   * Read once, as the starting value of the check box. A later change of this prop alone doesn't
   * move the box; the parent gives the card a new key to start it again with fresh values.
   */
  readonly alertsOn: boolean;
  readonly isSignedIn: boolean;
  /**
   * The list passes the titles of all its cards, this one's own included, so the name check also
   * needs the current title to tell the two cases apart.
   */
  readonly existingTitles: readonly string[];
  readonly searchParameters: SearchParametersDto;
}

/** Whether focus leaves for somewhere outside `container` (a press on the card's own Save keeps an edit). */
const leaves = (event: FocusEvent, container: HTMLElement | null) =>
  !(event.relatedTarget instanceof Node && container?.contains(event.relatedTarget));

/**
 * One saved search: its name, criteria and alert choice; signed in, its name and notes are edited in place.
 * Every change goes to the card's own save-search holder; the list rebuilds the card when it is saved.
 */
export function SavedSearchesItem(props: SavedSearchesItemProps) {
  const { bloc, searchParameters, bookmarkId, isSignedIn } = props;
  const holders = useSharedHolders();
  const permissionHolder = useNotificationPermission();
  // An auth cubit provided in the scope wins over the one in the shared holders. Both may be
  // absent, which is why sign-in is called with `?.` further down.
  const authCubit = useOptionalEntry(AuthCubitToken, AuthCubit) ?? holders.auth;
  const config = holders.config ?? AppConfig.instance;
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const device = useDeviceScreenType();
  const tablet = isTabletLayout(device);
  // Changed locally when an alert choice is sent, so the box doesn't wait for the list to come
  // back with the saved value.
  const [alertsOn, setAlertsOn] = useState(props.alertsOn);
  const [editingTitle, setEditingTitle] = useState(false);
  const [editingNotes, setEditingNotes] = useState(false);
  // The title on display, which can run ahead of `props.title`: after a rename it already holds
  // the new text while the prop still has the old one.
  const [keptTitle, setKeptTitle] = useState(props.title ?? '');
  // Draft of the notes field. It is kept apart from `keptNotes` so that Cancel has something to
  // return to and Save sends what was typed.
  const [typedNotes, setTypedNotes] = useState(props.notes ?? '');
  const keptNotes = props.notes ?? '';
  const card = useRef<HTMLDivElement>(null);
  // Tells code that resumes after an `await` whether the card is still mounted. A ref is used
  // because it is read at that later moment, where a state value would be the one captured at the
  // tap.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount, not just through the initial value: React's Strict Mode runs the cleanup
    // once and then the effect again in development, which would otherwise leave the flag false on
    // a visible card.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A new title from the list counts once no edit is running; an edit keeps what it started from.
  const [lastTitle, setLastTitle] = useState(props.title);
  // Adjusts state during render, so the old title is never painted. Storing the new prop in
  // `lastTitle` makes the condition false on the repeated render and so ends the loop. If the list
  // renames 'SUVs' to 'Weekend' while the name field is open, nothing moves; the first render
  // after the edit closes sees the difference and takes over 'Weekend'.
  if (lastTitle !== props.title && !editingTitle) {
    setLastTitle(props.title);
    setKeptTitle(props.title ?? '');
  }
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = card.current;
    // Without `ResizeObserver` the width stays 0, and the delete action falls back to its minimum
    // size.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.offsetWidth));
    observer.observe(element);
    // Takes the first measurement directly, so the action width doesn't depend on the observer's
    // first callback.
    setWidth(element.offsetWidth);
    return () => observer.disconnect();
  }, []);
  // A quarter of the card, but at least 72 pixels. A card 400 wide gives 100; one 250 wide gives
  // 63 after rounding and is raised to 72, as is the unmeasured width 0.
  const actionWidth = Math.max(72, Math.round(width / 4));
  const swipe = useSwipeReveal(actionWidth, true);

  // Starts from what the card holds now and adds the one change. New values have to come in
  // through `change`, because a state setter called in the same handler doesn't alter `keptTitle`
  // or `alertsOn` for the closure already running.
  const form = (change: SavedSearchCardChange) =>
    savedSearchCardFormData({ bookmarkId, keptTitle, keptNotes, alertsOn }, change);

  // Compares against `props.title`, not `keptTitle`, together with the titles of the whole list. A
  // result with text is shown below the field as its error.
  const titleError = (text: string) =>
    SavedSearchTitleHelper.getErrorText(props.title ?? '', props.existingTitles, text);
  const onTitleSubmitted = (text: string, valid: boolean) => {
    // An invalid name sends nothing and leaves the field open with its error, so the user can go
    // on typing from there.
    if (!valid) return;
    bloc.add(new SaveSearchCardItemSubmit(searchParameters, form({ sender: 'titleSubmitted', title: text })));
    setKeptTitle(text);
    setEditingTitle(false);
  };
  // Leaving the card drops the typed name. There is no draft to reset, since the text lives in the
  // field itself; closing the field brings `keptTitle` back.
  const onTitleUnfocused = () => {
    // A blur that arrives when no name edit is running must not send another `SaveSearchGet`.
    if (!editingTitle) return;
    setEditingTitle(false);
    bloc.add(new SaveSearchGet(searchParameters));
  };
  // Sends the draft and closes the field. `keptNotes` isn't touched here, because the saved text
  // comes back to the card through the `notes` prop.
  const onNotesSaved = () => {
    bloc.add(
      new SaveSearchCardItemSubmit(searchParameters, form({ sender: 'notesSaved', notes: typedNotes })),
    );
    setEditingNotes(false);
  };
  // Serves both the Cancel button and focus leaving the card. Save isn't affected by the blur it
  // causes, because the button lies inside the card and `leaves` is then false.
  const onNotesCanceled = () => {
    setTypedNotes(keptNotes);
    setEditingNotes(false);
    bloc.add(new SaveSearchGet(searchParameters));
  };
  // Opens the results first and then records the time of this run. The form carries the current
  // title, notes and alert choice along with the time, so marking the run doesn't lose them.
  const seeResults = () => {
    analytics.add(new SendAnalyticsTrackAction('savedSearchSeeResultsClick'));
    props.onSeeResults();
    bloc.add(
      new SaveSearchCardItemUpdateExecutionTime(
        searchParameters,
        form({ sender: 'seeResults', at: new Date() }),
      ),
    );
  };
  // Used by both the check box and the Sign In link of a guest. The local alert value stays as it
  // is, so the box isn't ticked by the press.
  const signInForAlerts = () => {
    LoginHelper.navigateToLogin({ navigator, config, signIn: async () => authCubit?.signIn() }, true, {
      isSignUp: false,
    });
    analytics.add(new SendAnalyticsTrackAction('saveSearchAlertChecked'));
  };
  const alertsEdited = (value: boolean) => {
    // Switching alerts off is saved but not tracked.
    if (value) analytics.add(new SendAnalyticsTrackAction('saveSearchAlertCheckedLoggedIn'));
    bloc.add(
      new SaveSearchNotificationSubmit(searchParameters, form({ sender: 'alertsEdited', alertsOn: value })),
    );
    setAlertsOn(value);
  };
  const notificationTapped = async (value: boolean) => {
    // Switching off needs no system permission, so it is saved straight away; the rest of the
    // method handles switching on.
    if (!value) {
      alertsEdited(false);
      return;
    }
    const permission = await permissionHolder();
    await permission?.requestPermission();
    // Read after the request has finished, so it reflects the user's answer and not the state
    // before the prompt.
    const state = permission?.state;
    // With no permission holder, or one that hasn't reached its loaded state, the box ends
    // unticked and nothing is sent.
    if (!(state instanceof NotificationPermissionLoaded)) {
      setAlertsOn(false);
      return;
    }
    // The permission prompt can stay open for long. If the card has gone by then, no event is sent
    // and no dialog opens.
    if (!shown.current) return;
    // The box gets ticked here and not at the tap, so a refused permission leaves it as it was.
    // The dialog check below is independent of this one.
    if (state.status === 'granted') alertsEdited(true);
    if (state.isEnabledAllowNotification)
      void showAppDialog(navigator, <AllowNotificationsModal onOpenSettings={() => undefined} />);
  };
  // Closes the swiped-out action before asking, so the card is back in place if the user declines.
  // `onRemove` runs from the dialog's confirm callback.
  const confirmRemoval = () => {
    swipe.setOpen(false);
    void showAppDialog(
      navigator,
      <VdlModalConfirmationMessage
        title="Remove This Search"
        message="Are you sure you want to remove this search from your saved content?"
        onConfirm={props.onRemove}
      />,
    );
  };

  // With this flag off the whole alert row is left out, for guests as well as signed-in users.
  const pushOn = config.getBoolean('PUSH_NOTIFICATIONS_FEATURE_FLAG');
  const count = props.newResultsCount;
  return (
    <div className={`${styles.swipeArea} ${swipe.offset !== 0 ? styles.swiping : ''}`} data-vaul-no-drag="">
      <div
        ref={card}
        className={styles.card}
        data-testid="saved-search-card"
        style={{ transform: `translateX(${swipe.offset}px)`, touchAction: 'pan-y' }}
        {...swipe.handlers}
      >
        <div className={styles.head}>
          {editingTitle ? (
            <div className={styles.titleField} onBlur={(e) => leaves(e, card.current) && onTitleUnfocused()}>
              <MobileAppSingleFormField
                backgroundMode="light"
                label="Search Name"
                floatingLabelBehavior="auto"
                initialValue={props.title ?? ''}
                keyboardType="text"
                maxLines={1}
                errorMaxLines={5}
                inputFormatters={NAME_LIMIT}
                validator={titleError}
                validateOnChange
                onSubmitted={onTitleSubmitted}
                autoFocus
                testId="saved-search-name"
              />
            </div>
          ) : (
            <>
              <h3 className={styles.title} style={{ flexGrow: tablet ? 3 : 2 }}>
                {keptTitle}
              </h3>
              {isSignedIn && (
                <button
                  type="button"
                  className={styles.link}
                  data-testid="saved-search-edit-name"
                  onClick={() => setEditingTitle(true)}
                >
                  <KitIcon src={editIcon} size={24} color={ORANGE_500} />
                  <span>Edit Name</span>
                </button>
              )}
            </>
          )}
          <button type="button" className={styles.heart} aria-label="Save" onClick={confirmRemoval}>
            <KitIcon src={heartSolid} size={24} color={ORANGE_500} />
          </button>
        </div>
        <div className={styles.body}>
          {editingNotes ? (
            <div onBlur={(e) => leaves(e, card.current) && onNotesCanceled()}>
              <MobileAppSingleFormField
                backgroundMode="light"
                label="Search notes"
                floatingLabelBehavior="auto"
                initialValue={keptNotes}
                keyboardType="multiline"
                maxLines={6}
                onChanged={setTypedNotes}
                autoFocus
                testId="saved-search-notes"
              />
            </div>
          ) : (
            <>
              {isSignedIn && (
                <button
                  type="button"
                  className={`${styles.link} ${styles.notesLink}`}
                  data-testid="saved-search-view-notes"
                  onClick={() => {
                    // Resets the draft to match the text the field opens with. Otherwise a Save
                    // without typing could send a draft left over from an earlier edit.
                    setTypedNotes(keptNotes);
                    setEditingNotes(true);
                  }}
                >
                  View Notes
                </button>
              )}
              {/* No heading over an empty line: a search without criteria shows neither. */}
              {(props.criteria ?? '').trim() !== '' && (
                <>
                  <h4 className={styles.criteriaHeading}>Search Criteria</h4>
                  <p className={styles.criteria}>{props.criteria}</p>
                </>
              )}
              {pushOn && (
                <div className={styles.alerts} style={{ minHeight: tablet ? 30 : 24 }}>
                  <MobileAppCheckBox
                    value={alertsOn}
                    deviceScreenType={device}
                    activeColor={ORANGE_500}
                    borderColor={isSignedIn ? ORANGE_500 : BLACK_500}
                    borderWidth={2}
                    label={isSignedIn ? undefined : 'Sign in to enable new search result alerts'}
                    onChanged={() => (isSignedIn ? void notificationTapped(!alertsOn) : signInForAlerts())}
                  >
                    {isSignedIn ? (
                      <span className={styles.alertsText}>Notify me about new search results.</span>
                    ) : undefined}
                  </MobileAppCheckBox>
                  {!isSignedIn && (
                    <span className={styles.alertsText}>
                      <button
                        type="button"
                        className={styles.signIn}
                        data-testid="saved-search-sign-in"
                        onClick={signInForAlerts}
                      >
                        Sign In
                      </button>{' '}
                      to enable new search result alerts
                    </span>
                  )}
                </div>
              )}
            </>
          )}
        </div>
        <hr className={styles.divider} />
        <div className={styles.foot}>
          {editingNotes ? (
            <div className={styles.notesButtons}>
              <MobileAppTextButton label="Cancel" foregroundColor={ORANGE_500} onPressed={onNotesCanceled} />
              <MobileAppOutlinedButton label="Save" minimumWidth={64} onPressed={onNotesSaved} />
            </div>
          ) : (
            <MobileAppFilledButton
              label={seeResultsLabel(count)}
              typeVariant="primary"
              sizeVariant="small"
              isShrinkWrapped
              backgroundColor={ORANGE_500}
              onPressed={seeResults}
              testId="saved-search-see-results"
            />
          )}
        </div>
      </div>
      <button
        type="button"
        className={styles.deleteAction}
        style={{ width: actionWidth }}
        aria-label={`Delete ${keptTitle}`}
        onFocus={() => swipe.setOpen(true)}
        onBlur={() => swipe.setOpen(false)}
        onClick={confirmRemoval}
      >
        <KitIcon src={deleteIcon} size={24} color="#ffffff" />
        <span>Delete</span>
      </button>
    </div>
  );
}

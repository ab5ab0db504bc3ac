/*
 * Draws the test-drive sheet as a drawer that shows one page at a time, chosen by a page name held
 * in state. The outer component finds the shared state holder and supplies the theme; the inner
 * one owns the page, the title, the header action and the contact draft. Pages receive callbacks
 * to change these, and moving to another page unmounts the current one, so whatever must outlast a
 * page is kept here. A sent request ends in closing the sheet or in a summary page, depending on
 * the variant.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Drawer } from 'vaul';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { screenTypeForSize } from '@platform/device/device_screen_type';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { ScheduleTestDriveBlocToken } from '@app/app_scope/app_tokens';
import { ScheduleTestDriveBloc } from '@app/blocs/schedule_test_drive/schedule_test_drive_bloc';
import type { SaveVehicleBloc } from '@ferro_shared/features/save_vehicle/blocs/save_vehicle/save_vehicle_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { ContactEmailForm } from '../contact_email_form';
import type { ContactSheetPage } from '../contact_sheet_pages';
import { ProfileUpdateForm } from '../profile_update_form';
import type { SheetAction, SheetPageProps } from '../sheet_page_props';
import { ScheduleTestDriveEditMessageForm } from './schedule_test_drive_edit_message_form';
import { ScheduleTestDriveForm, type TestDriveContactDraft } from './schedule_test_drive_form';
import { ScheduleTestDriveSummaryScreen } from './schedule_test_drive_summary_screen';
import type { TestDrivePageName, TestDriveSheetPageProps } from './test_drive_sheet_pages';
import { TEST_DRIVE_SHEET_TITLE, TEST_DRIVE_VARIANTS, type TestDriveVariantName } from './test_drive_variant';
import sheetStyles from '../contact_dealer_sheets.module.css';
import styles from './schedule_test_drive.module.css';

function useIsTablet(): boolean {
  // Any screen type other than 'mobile' counts as a tablet here. The same function gives the first
  // value and the later ones, so both follow one rule.
  const read = () => screenTypeForSize(window.innerWidth, window.innerHeight) !== 'mobile';
  const [tablet, setTablet] = useState(read);
  useEffect(() => {
    const onResize = () => setTablet(read());
    window.addEventListener('resize', onResize);
    // The listener must be removed by the same function reference, or each mount would leave one
    // behind.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return tablet;
}

/** The lead form's contact pages name their routes as the contact sheet does; here they replace the page. */
const FROM_CONTACT_PAGES: Readonly<Record<ContactSheetPage['name'], TestDrivePageName>> = {
  contact: 'schedule',
  profile: 'edit_profile',
  message: 'edit_message',
  chooseEmail: 'choose_email',
};

/** The test-drive sheet: its own pages, each replacing the last, over the app-wide state holder. */
export default function ScheduleTestDriveSheet({
  orchestrator,
  variantName,
  saveVehicle,
}: {
  readonly orchestrator: ContactDealerFormOrchestratorState;
  readonly variantName: TestDriveVariantName;
  /**
   * Optional: the form and the summary are then rendered without a save state holder.
   */
  readonly saveVehicle?: SaveVehicleBloc;
}) {
  // The lookup may find nothing, in which case no sheet is drawn. The inner component can
  // therefore rely on having a state holder, and its own hooks are not affected by this early
  // return.
  const bloc = useOptionalEntry(ScheduleTestDriveBlocToken, ScheduleTestDriveBloc);
  if (!bloc) return null;
  // The sheet sits above the screens' theme, so it brings its own.
  return (
    <AppThemeProvider deviceType={DeviceConfig.deviceScreenType}>
      <TestDriveSheet
        orchestrator={orchestrator}
        bloc={bloc}
        variantName={variantName}
        saveVehicle={saveVehicle}
      />
    </AppThemeProvider>
  );
}

function TestDriveSheet({
  orchestrator,
  bloc,
  variantName,
  saveVehicle,
}: {
  readonly orchestrator: ContactDealerFormOrchestratorState;
  readonly bloc: ScheduleTestDriveBloc;
  readonly variantName: TestDriveVariantName;
  readonly saveVehicle?: SaveVehicleBloc;
}) {
  // Follows window resizes while the sheet is open; it only adds a style class.
  const tablet = useIsTablet();
  const variant = TEST_DRIVE_VARIANTS[variantName];
  const [page, setPage] = useState<TestDrivePageName>('schedule');
  // Becomes part of the summary page's key, so a higher number makes React build that page afresh.
  const [summaryRun, setSummaryRun] = useState(0);
  // Changing pages does not reset the title, so a page that needs another one has to set it
  // through onTitleChange.
  const [title, setTitle] = useState(TEST_DRIVE_SHEET_TITLE);
  const [action, setAction] = useState<SheetAction | undefined>(undefined);
  // Shared by the schedule page and the summary, so typed contact data survives a visit to the
  // message or profile page.
  const [draft, setDraft] = useState<TestDriveContactDraft>({});
  // The sheet does not close itself; it asks the orchestrator. The close button, the drawer's own
  // dismissal and the pages all come through here.
  const hide = useCallback(() => orchestrator.hideTestDriveBottomSheet(), [orchestrator]);
  const onTitleChange = useCallback((text: string) => setTitle(text), []);
  // React calls a function given to a state setter, so the value is wrapped in one that returns
  // it; this stores it unchanged, undefined included.
  const onActionBtnChange = useCallback((next: SheetAction | undefined) => setAction(() => next), []);
  const replaceWith = useCallback((next: TestDrivePageName) => {
    // Drops the old page's header button, whose handler belongs to a page about to unmount. Until
    // the new page sets its own, the header shows the close button.
    setAction(undefined);
    setPage(next);
  }, []);
  // The object keeps its identity until one of the callbacks changes, so page effects that depend
  // on it do not run again on every render.
  const pages: TestDriveSheetPageProps = useMemo(
    () => ({ onTitleChange, onActionBtnChange, replaceWith, hide }),
    [onTitleChange, onActionBtnChange, replaceWith, hide],
  );
  // The lead form's pages push and pop; this sheet keeps one page, so both replace.
  const contactPages: SheetPageProps = {
    onTitleChange,
    onActionBtnChange,
    push: (p) => replaceWith(FROM_CONTACT_PAGES[p.name]),
    replaceWith: (p) => replaceWith(FROM_CONTACT_PAGES[p.name]),
    // There is no history to pop, so the way back is worked out from the current page: choosing an
    // email returns to the profile, and the others return to the schedule.
    back: () => replaceWith(page === 'choose_email' ? 'edit_profile' : 'schedule'),
  };
  // Used for the first request and for one sent again from the summary. In the second case the
  // page name stays the same, so the counter does the work: the key goes from summary1 to summary2
  // and the summary starts over.
  const afterRequest = () => {
    if (!variant.showSummaryOnSuccess) return hide();
    setSummaryRun((n) => n + 1);
    replaceWith('summary_screen');
  };
  // These props go to both the schedule form and the summary, which keeps the two working on the
  // same draft and state holder.
  const shared = { bloc, orchestrator, variant, pages, draft, onDraftChange: setDraft, saveVehicle };

  // The drawer is rendered permanently open, so a swipe or a tap outside reaches hide() and does
  // not change the drawer by itself. The key on the page wrapper remounts the content whenever the
  // page name changes.
  return (
    <Drawer.Root open onOpenChange={(isOpen) => !isOpen && hide()}>
      <Drawer.Portal>
        <Drawer.Overlay className={sheetStyles.overlay} />
        <Drawer.Content
          className={`${sheetStyles.sheet} ${tablet ? sheetStyles.tablet : ''} ${styles.sheet}`}
          data-testid="test-drive-sheet"
          data-sheet-page={page}
          aria-describedby={undefined}
        >
          <div className={sheetStyles.header}>
            <Drawer.Title className={sheetStyles.title}>{title}</Drawer.Title>
            {action ? (
              <button type="button" className={sheetStyles.action} onClick={action.onPressed}>
                {action.label}
              </button>
            ) : (
              <button type="button" className={sheetStyles.close} onClick={hide} aria-label="Close">
                ✕
              </button>
            )}
          </div>
          <div className={sheetStyles.body} style={{ padding: 0 }}>
            <div
              key={page === 'summary_screen' ? `summary${summaryRun}` : page}
              className={`${styles.page} ${page === 'schedule' ? styles.tint : ''}`}
            >
              {page === 'schedule' ? (
                <ScheduleTestDriveForm {...shared} onDone={afterRequest} />
              ) : page === 'edit_message' ? (
                <ScheduleTestDriveEditMessageForm bloc={bloc} pages={pages} />
              ) : page === 'edit_profile' ? (
                <ProfileUpdateForm
                  {...contactPages}
                  store={orchestrator.consumerInfo}
                  chooseEmailRoute="chooseEmail"
                  returnRoute="contact"
                />
              ) : page === 'choose_email' ? (
                <ContactEmailForm {...contactPages} store={orchestrator.consumerInfo} />
              ) : (
                <ScheduleTestDriveSummaryScreen {...shared} onSentAgain={afterRequest} />
              )}
            </div>
          </div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}

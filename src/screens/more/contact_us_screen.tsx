/*
 * Lists the ways to contact the marketplace and offers to share the app, side by side on a tablet
 * and stacked otherwise. The body follows a bloc's state: failure gives a retry button, success
 * gives the list, and anything else shows the loader. A tap on a row is routed by the entry's
 * title, either to an in-app form or to the URL launcher. Sharing goes through one object kept for
 * the whole module.
 */
import { Suspense, useEffect, useRef } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { useBlocState } from '@platform/bloc';
import { BrowserClipboard } from '@platform/clipboard';
import { use } from '@platform/scope';
import { BrowserShare, type ShareRect, type ShareWithOutcome } from '@platform/share';
import { ContactUsBlocToken } from '@app/app_scope/app_tokens';
import {
  ContactUsDataLoaded,
  ContactUsInitialState,
  ContactUsLoadFailure,
  ContactUsLoadSuccess,
} from '@app/blocs/contact_us/contact_us_bloc';
import type { ContactUs } from '@app/models/contact_us/contact_us';
import { type MorePage, useMorePage } from './use_more_page';
import { ContactUsItem } from './rows/contact_us_item';
import { ImageSlide } from './rows/image_slide';
import { isTabletLayout, MorePageFrame } from './more_page_frame';
import styles from './more_pages.module.css';

/**
 * Created at the first share and reused from then on, so loading the module does not touch the
 * browser's share or clipboard wrappers.
 */
let share: ShareWithOutcome | undefined;
const appShare = () => (share ??= new BrowserShare(new BrowserClipboard()));

type Page = MorePage;

/** What a tap on a contact row opens: the Email Us form, the dialler, or the page in a browser view. */
export function contactTap(entry: ContactUs, page: Pick<Page, 'router'>): void {
  const config = AppConfig.instance;
  // Rows are told apart by their exact title, so a changed title falls through to the last branch.
  // With the form switched off, the mobile team's entry goes there too, and its link opens with
  // isExternal false.
  if (
    entry.title === 'Contact the Mobile Apps Team' &&
    config.getBoolean('IS_CUSTOM_CONTACT_MOBILE_TEAM_FORM_ENABLED')
  ) {
    void page.router.pushNamed('more/email_us');
  } else if (entry.title === 'Call Vandelo') {
    UrlHelper.instance.launchUrl(entry.link);
  } else {
    UrlHelper.instance.launchUrl(entry.link, { isExternal: false });
  }
}

/** The ways to reach the marketplace, with the invitation to share the app. */
export function ContactUsScreen() {
  // The suspense boundary sits inside the frame, so the title stays in place while the body waits.
  return (
    <MorePageFrame screen="ContactUsScreen" title="Contact Us">
      <Suspense fallback={<Loading />}>
        <ContactUsBody />
      </Suspense>
    </MorePageFrame>
  );
}
ContactUsScreen.displayName = 'ContactUsScreen';

function Loading() {
  return (
    <div className={styles.loading}>
      <MobileAppLoadingOverlay isLarge isInverse={false} overlayColor="rgba(255, 255, 255, 0.6)" />
    </div>
  );
}

function ContactUsBody() {
  const page = useMorePage();
  const bloc = use(ContactUsBlocToken);
  const state = useBlocState(bloc);
  // Limits the automatic request to one per mount; further requests come from the Try Again
  // button.
  const asked = useRef(false);
  useEffect(() => {
    // Opened by its address rather than from the More tab: the page asks for its list itself.
    if (!asked.current && bloc.state instanceof ContactUsInitialState) bloc.add(new ContactUsDataLoaded());
    asked.current = true;
  }, [bloc]);
  // Has to come before the loader check below, which would otherwise show a failure as endless
  // loading.
  if (state instanceof ContactUsLoadFailure)
    return (
      <div className={styles.errorView} role="alert">
        <p>We couldn’t load the ways to contact us.</p>
        <MobileAppElevatedButton
          label="Try Again"
          backgroundColor="#012169"
          onPressed={() => bloc.add(new ContactUsDataLoaded())}
        />
      </div>
    );
  if (!(state instanceof ContactUsLoadSuccess)) return <Loading />;
  const tablet = isTabletLayout();
  const inset = tablet ? 110 : 16;
  // The analytics event goes out without waiting for the share, and a rejected share is ignored,
  // so 'share' counts taps and not completed shares.
  const onShare = (anchor: ShareRect | undefined) => {
    void appShare()
      .share(`Share this App: ${AppConfig.instance.getValue('SHARE_LINK')}`, anchor)
      .catch(() => undefined);
    page.send(new SendAnalyticsTrackAction('share'));
  };
  // Built once for both layouts. The title serves as the key, so entries need distinct titles.
  const list = (
    <ul className={styles.contactList} aria-label="Ways to contact us">
      {state.contactUs.map((entry) => (
        <li key={entry.title}>
          <ContactUsItem entry={entry} inset={tablet ? 16 : inset} onTap={() => contactTap(entry, page)} />
          <div className={styles.divider} />
        </li>
      ))}
    </ul>
  );
  if (tablet)
    return (
      <div className={styles.split}>
        <div className={styles.half}>{list}</div>
        <div className={styles.rule} aria-hidden="true" />
        <div className={styles.half}>
          <ImageSlide isTablet onShare={onShare} />
        </div>
      </div>
    );
  return (
    <>
      {list}
      <ImageSlide isTablet={false} onShare={onShare} />
    </>
  );
}

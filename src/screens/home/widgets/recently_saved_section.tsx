import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import loginPromptImage from '@assets/images/login_prompt_image.svg';
import { useBlocState } from '@platform/bloc';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import { preloadableLazy } from '@platform/resolved_lazy';
import { whenLaterCodeReleased } from '@platform/scheduler';
import { AppConfig } from '@ferro_shared/config/app_config';
import { useOptionalRow } from '@ferro_shared/helpers/optional_row';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useSharedHolders } from '@ferro_shared/widgets/shared_component_holders';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { InteractWidgetSuccess } from '@ferro_shared/features/my_wallet/blocs/wallet_blocs';
import { LoginHelper } from '@ferro_shared/features/user_authentication/login_helper';
import {
  type RecentlySavedBloc,
  RecentlySavedLoaded,
  RecentlySavedPromptType,
} from '@ferro_shared/features/save_vehicle/blocs/recently_saved/recently_saved_bloc';
import { drawnStoredMarks, type RecentlySavedDrawn } from '@ferro_shared/helpers/drawn_stored_marks';
import { RecentlySavedBlocToken } from '@app/app_scope/app_tokens';
import { keepLaunchCookie, pageLaunchCookie, type RecentlySavedMark } from '@app/helpers/launch_cookie';
import { HighlightCardContainer, VdlHighlightCard } from '@app/widgets/gallery_tiles/gallery_tiles';
import styles from './recently_saved_section.module.css';

// A saved car's card shows only once the holder has read the shopper's saves, after the page is the app's: its
// code (with its contact and details actions) comes then, asked for ahead where the launch cookie marks a card.
const cardCode = retryableLoad(() => import('./recently_saved_card'));
const RecentlySavedCard = preloadableLazy(() =>
  loadUntilIn(cardCode).then((m) => ({ default: m.RecentlySavedCard })),
);

/** The home module of one saved vehicle, a sold one, or the invitation to sign up. */
export function RecentlySavedSection() {
  const bloc = useOptionalRow(RecentlySavedBlocToken);
  return bloc ? <RecentlySaved bloc={bloc} /> : null;
}

function useInteractedMyWallet(): boolean {
  const interactWidgets = useSharedHolders().interactWidgets;
  const used = (state: unknown) => state instanceof InteractWidgetSuccess && state.interactedMyWallet;
  const [wallet, setWallet] = useState(() => used(interactWidgets?.state));
  useEffect(() => {
    // Once the shopper has opened the wallet it stays so while the module is shown.
    const sub = interactWidgets?.stream.subscribe((s) => used(s) && setWallet(true));
    return () => sub?.unsubscribe();
  }, [interactWidgets]);
  return wallet;
}

/** What the launch cookie marks the slot as holding next: the cookie's mark, a guest's block without one. */
export function recentlySavedExpected(mark: RecentlySavedMark | undefined): RecentlySavedDrawn {
  return mark ?? 'guest';
}

/** The mark a shown choice leaves for the next drawn page: none for a guest's block. */
export function recentlySavedMarkOf(prompt: RecentlySavedPromptType): RecentlySavedMark | undefined {
  if (prompt === RecentlySavedPromptType.logIn) return undefined;
  return prompt === RecentlySavedPromptType.hide ? 'none' : 'card';
}

/**
 * The holder's choice once it is the one the slot keeps: a signed-in shopper's "nothing" counts only once it
 * rests on their saves (before, it means the saves are still on their way); none before that.
 */
export function recentlySavedSettled(
  state: unknown,
  chosenFromSaves: boolean,
): RecentlySavedLoaded | undefined {
  if (!(state instanceof RecentlySavedLoaded)) return undefined;
  return state.promptType !== RecentlySavedPromptType.hide || chosenFromSaves ? state : undefined;
}

/** Keeps in the launch cookie what the slot now shows, so that the next drawn page holds it from the start. */
function useMarkedInCookie(settled: RecentlySavedLoaded | undefined): void {
  useEffect(() => {
    if (!settled) return;
    const mark = recentlySavedMarkOf(settled.promptType);
    if (pageLaunchCookie().recentlySaved !== mark) keepLaunchCookie({ recentlySaved: mark });
  }, [settled]);
}

function useChosenFromSaves(bloc: RecentlySavedBloc): boolean {
  const [subscribe] = useState(() => (changed: () => void) => {
    const sub = bloc.choseFromSaves.subscribe(changed);
    return () => sub.unsubscribe();
  });
  return useSyncExternalStore(
    subscribe,
    () => bloc.hasChosenFromSaves,
    () => false,
  );
}

function RecentlySaved({ bloc }: { readonly bloc: RecentlySavedBloc }) {
  const state = useBlocState(bloc);
  const settled = recentlySavedSettled(state, useChosenFromSaves(bloc));
  // Until the holder has chosen, the slot holds what it will show (as the page was drawn): a guest's block, the
  // room of a signed-in shopper's card, or nothing, so that nothing below moves when the choice arrives.
  const expected = useAsDrawn(
    recentlySavedExpected(pageLaunchCookie().recentlySaved),
    drawnStoredMarks().recentlySaved,
  );
  useMarkedInCookie(settled);
  useEffect(() => {
    if (expected !== 'card' || RecentlySavedCard.isLoaded()) return;
    return whenLaterCodeReleased(() => void RecentlySavedCard.preload().catch(() => undefined));
  }, [expected]);
  const navigator = useAppNavigator();
  const analytics = useAnalyticsSink();
  const holders = useSharedHolders();
  const wallet = useInteractedMyWallet();
  const loaded = settled !== undefined;
  if (!loaded && expected === 'card') return <div className={styles.room} aria-hidden="true" />;
  const promptType = loaded
    ? settled.promptType
    : expected === 'guest'
      ? RecentlySavedPromptType.logIn
      : RecentlySavedPromptType.hide;
  const track = (name: string) => analytics.add(new SendAnalyticsTrackAction(name));
  const login = (isSignUp: boolean) =>
    LoginHelper.navigateToLogin(
      { navigator, config: AppConfig.instance, signIn: async () => holders.auth?.signIn() },
      true,
      { isSignUp },
    );
  switch (promptType) {
    case RecentlySavedPromptType.logIn:
      return (
        <HighlightCardContainer>
          <VdlHighlightCard
            heading="Create an Account"
            description="Sign Up for Free to Manage Your Saved Cars."
            imageAsset={loginPromptImage}
            primaryButtonLabel="Sign Up"
            onPrimaryButtonTap={() => {
              track('loginPromptSignUpClick');
              login(true);
            }}
            secondaryButtonLabel="Sign In"
            onSecondaryButtonTap={() => {
              track('loginPromptSignInClick');
              login(false);
            }}
            onImageTap={() => undefined}
          />
        </HighlightCardContainer>
      );
    case RecentlySavedPromptType.recentlySold:
    case RecentlySavedPromptType.recentlySaved:
      return (
        <Suspense fallback={<div className={styles.room} aria-hidden="true" />}>
          <RecentlySavedCard promptType={promptType} vehicle={settled?.vehicle} wallet={wallet} />
        </Suspense>
      );
    default:
      return null;
  }
}

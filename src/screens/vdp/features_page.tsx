/*
 * Lists a vehicle's features and narrows them through a search bloc. Typing updates the input's
 * own text at once and sends the bloc an event with the full list; the matches come back as bloc
 * state. The last result that had matches is kept separately for the list and its highlighted
 * text, while an empty result swaps the list for a not-found message. Tablets show the list in two
 * columns, phones in one.
 */
import { useState } from 'react';
import { useBlocState } from '@platform/bloc';
import { useRouter } from '@platform/router';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { VehicleFeatureSearchBlocToken } from '@app/app_scope/app_tokens';
import { useLayoutSize } from '@app/app_scope/use_layout_size';
import {
  VehicleFeatureSearchBloc,
  VehicleFeatureSearchChanged,
  VehicleFeatureSearchSuccess,
} from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { MobileSearchResultsNotFound } from '@app/widgets/search_results_not_found/mobile_search_results_not_found';
import { BulletOption } from './widgets/bullet_option';
import { splitColumns } from './widgets/vehicle_features';
import styles from './features_page.module.css';
import featureStyles from './widgets/vehicle_features.module.css';

/** Every feature of the vehicle, with a search that narrows the list as the shopper types. */
export function FeaturesPage({ features }: { readonly features: readonly string[] }) {
  // Without the bloc the page renders nothing. The body is a component of its own so that its
  // hooks can rely on a bloc being there and needn't be called conditionally.
  const bloc = useOptionalEntry(VehicleFeatureSearchBlocToken, VehicleFeatureSearchBloc);
  return bloc ? <FeaturesPageBody features={features} bloc={bloc} /> : null;
}

function FeaturesPageBody({
  features,
  bloc,
}: {
  /**
   * The complete list, not the current matches. It goes out with each search, so deleting a letter
   * can bring back features that a longer text had ruled out.
   */
  readonly features: readonly string[];
  readonly bloc: VehicleFeatureSearchBloc;
}) {
  const router = useRouter();
  const type = useDeviceScreenType();
  const tablet = isTabletLayout(type);
  const { maxWidth } = useLayoutSize();
  const state = useBlocState(bloc);
  // Kept apart from the bloc's text, so the input follows the typing without waiting for a search
  // to answer.
  const [text, setText] = useState('');
  // The columns and the bold text keep the last search that matched.
  const [shown, setShown] = useState<{ matches: readonly string[]; search: string }>({
    matches: features,
    search: '',
  });
  const success = state instanceof VehicleFeatureSearchSuccess ? state : undefined;
  // Sets state during the render, which React answers by rendering again before it draws the
  // children, so the old list isn't shown with the new result. The comparison is what ends this:
  // after the update both the array and the text equal the result's, and the condition is false.
  // An empty result is left out so that the last matches survive it.
  if (
    success &&
    success.features.length > 0 &&
    (success.features !== shown.matches || success.text !== shown.search)
  )
    setShown({ matches: success.features, search: success.text });
  // Needs a successful search with no matches. Before the first search success is undefined, so
  // the full list is shown and not the message.
  const noMatch = success !== undefined && success.features.length === 0;
  const gap = tablet ? 10 : 6;
  const back = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Falls back to home when the page has nothing beneath it on the stack.
    if (router.canPop()) router.pop();
    else router.goNamed('home');
  };
  // The input's text and the bloc are updated together; skipping the first would freeze the
  // controlled input, and skipping the second would leave the list unfiltered.
  const change = (value: string) => {
    setText(value);
    bloc.add(new VehicleFeatureSearchChanged(value, features));
  };
  // The index is part of the key because a feature may occur twice in the list. The highlighted
  // text comes from the kept search and not from the input, so it belongs to the items being
  // drawn.
  const list = (items: readonly string[]) => (
    <ul className={featureStyles.options}>
      {items.map((f, i) => (
        <BulletOption key={`${i}-${f}`} option={f} search={shown.search} gap={gap} />
      ))}
    </ul>
  );
  // Used only by the tablet layout; phones draw the unsplit matches as one list.
  const [first, second] = splitColumns(shown.matches);
  // The not-found message has a fixed width of 470 on tablets and leaves 82 free on phones, so a
  // layout 390 wide gives it 308.
  return (
    <div className={styles.page} data-screen="FeaturesPage">
      <header className={styles.bar} style={{ height: tablet ? 97 : 56 }}>
        <span style={{ width: 56, display: 'flex', justifyContent: 'center' }}>
          <MobileAppBackButtonV2
            tooltip="Back to VDP"
            onPressed={back}
            testKey="__backButton__"
            deviceScreenType={type}
          />
        </span>
        <h1 className={styles.title}>Features</h1>
      </header>
      <div className={styles.search} style={{ padding: tablet ? '24px 100px 0' : '24px 16px 0' }}>
        <input
          className={styles.input}
          type="search"
          placeholder="Search Features"
          aria-label="Search Features"
          value={text}
          onChange={(e) => change(e.target.value)}
        />
      </div>
      <div className={styles.listArea}>
        {noMatch ? (
          <MobileSearchResultsNotFound
            width={tablet ? 470 : maxWidth - 82}
            topSpacing={tablet ? 64 : 24}
            deviceScreenType={type}
          />
        ) : (
          <div className={styles.list} style={{ padding: tablet ? '48px 110px 92px' : '36px 20px 48px' }}>
            {tablet ? (
              <div className={styles.columns}>
                {list(first)}
                {list(second)}
              </div>
            ) : (
              list(shown.matches)
            )}
          </div>
        )}
        <div className={styles.fadeTop} />
        <div className={styles.fadeBottom} />
      </div>
    </div>
  );
}

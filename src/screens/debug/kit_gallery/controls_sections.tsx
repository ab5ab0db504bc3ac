/*
 * Builds the gallery sections for buttons, for check boxes and switches, and for spinners and
 * headings. The button section draws a grid from the kit's own variant lists, so a variant added
 * there appears here without an edit. Its buttons report to one tap counter, whose total is
 * printed among the samples. The toggles pair samples driven by state with samples fixed in one
 * position, and the indicators hold no state at all.
 */
import addIcon from '@material-symbols/svg-400/outlined/add.svg';
import { useState } from 'react';
import type { DeviceScreenType } from '@ferro_ui/theme';
import { BUTTON_SIZE_VARIANTS, BUTTON_TYPE_VARIANTS } from '@ferro_ui/enum/button_type_variant';
import { LUMIO_SPINNER_SIZES } from '@ferro_ui/enum/lumio';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioHeading } from '@ferro_ui/widgets/lumio_heading';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { LumioToggleSwitch } from '@ferro_ui/widgets/lumio_toggle_switch';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import { MobileAppCheckBox } from '@ferro_ui/widgets/mobile_app_check_box';
import { MobileAppElevatedButton } from '@ferro_ui/widgets/mobile_app_elevated_button';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppIconButton } from '@ferro_ui/widgets/mobile_app_icon_button';
import { MobileAppOutlinedButton } from '@ferro_ui/widgets/mobile_app_outlined_button';
import { MobileAppSwitchButton } from '@ferro_ui/widgets/mobile_app_switch_button';
import { MobileAppTextButton } from '@ferro_ui/widgets/mobile_app_text_button';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import styles from './kit_gallery.module.css';

/** Counts taps, so browser tests can see which samples react. */
function useTapCounter(): [number, () => void] {
  // Local to the component that calls the hook, so two callers would count separately.
  const [taps, setTaps] = useState(0);
  // The functional update adds to the latest count, so two taps handled before a render still give
  // 2. The declared tuple return type matters: without it the array would be inferred as a list of
  // mixed values, and callers could not use the second entry as a function. The callback is a new
  // function on each render.
  return [taps, () => setTaps((n) => n + 1)];
}

/**
 * Draws one button for each pair of type and size, then the special states, then the kit's other
 * button kinds. Key and test id are both built from the pair, so a primary button of size small
 * gets "filled-primary-small"; renaming a variant renames the test id too. Pairs must be unique
 * for the keys to work.
 */
function FilledButtons({ deviceType }: { deviceType: DeviceScreenType }) {
  // One counter serves the whole section. The disabled buttons get the same callback on purpose of
  // comparison: if a press on one reached it, the printed total would rise. The "Unavailable"
  // button shows the other case, where no callback is passed.
  const [taps, tap] = useTapCounter();
  return (
    <GallerySamples>
      {BUTTON_TYPE_VARIANTS.map((type) =>
        BUTTON_SIZE_VARIANTS.map((size) => (
          <GallerySample key={`${type}-${size}`} state={`${type} ${size}`}>
            <MobileAppFilledButton
              label="Continue"
              typeVariant={type}
              sizeVariant={size}
              onPressed={tap}
              testId={`filled-${type}-${size}`}
            />
          </GallerySample>
        )),
      )}
      <GallerySample state="primary inverse">
        <MobileAppFilledButton label="Check availability" typeVariant="primary" isInverse onPressed={tap} />
      </GallerySample>
      <GallerySample state="shrink-wrapped, leading and trailing">
        <MobileAppFilledButton
          label="Add"
          typeVariant="secondary"
          isShrinkWrapped
          leading={<KitIcon src={addIcon} size={20} />}
          trailingIcon={<KitIcon src={addIcon} size={20} />}
          onPressed={tap}
        />
      </GallerySample>
      <GallerySample state="disabled (40 %)">
        <MobileAppFilledButton
          label="Disabled"
          typeVariant="primary"
          isDisabled
          onPressed={tap}
          testId="filled-disabled"
        />
      </GallerySample>
      <GallerySample state="no callback">
        <MobileAppFilledButton label="Unavailable" typeVariant="primary" />
      </GallerySample>
      <GallerySample state="taps">
        <output data-testid="filled-taps">{taps}</output>
      </GallerySample>
      <GallerySample state={`other buttons (${deviceType})`} wide>
        <MobileAppElevatedButton
          label="Retry"
          onPressed={tap}
          backgroundColor="#012169"
          elevation={2}
          deviceScreenType={deviceType}
        />
        <MobileAppElevatedButton
          label="Retry"
          onPressed={tap}
          isEnabled={false}
          backgroundColor="#012169"
          deviceScreenType={deviceType}
        />
        <MobileAppOutlinedButton
          label="Text dealer"
          onPressed={tap}
          backgroundColor="#ffffff"
          borderColor="#c54d00"
          foregroundColor="#c54d00"
          deviceScreenType={deviceType}
        />
        <MobileAppTextButton
          label="See all"
          onPressed={tap}
          foregroundColor="#012169"
          deviceScreenType={deviceType}
        />
        <MobileAppIconButton
          icon={<KitIcon src={addIcon} size={24} />}
          iconSize={24}
          diameter={40}
          elevation={3}
          backgroundColor="#ffffff"
          iconColor="#012169"
          semanticLabel="Add vehicle"
          onPressed={tap}
        />
        <MobileAppBackButtonV2 deviceScreenType={deviceType} onPressed={tap} />
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * The first sample in each group is live and the rest are held still by a fixed value with an
 * empty handler, or with none for the disabled toggle switch. A live control changes only when its
 * state here changes, because its value comes in as a prop.
 */
function Toggles({ deviceType }: { deviceType: DeviceScreenType }) {
  // The check box handler ignores whatever it is given and flips the latest value.
  const [checked, setChecked] = useState(false);
  // Unlike the check box, the switch button gets the setter itself, so the value it reports is
  // stored as it is. It starts on, to differ from the "Off sample" beside it.
  const [switched, setSwitched] = useState(true);
  // Stored as reported, like the switch button's value, but starts off so that the "On sample"
  // shows the opposite position.
  const [toggled, setToggled] = useState(false);
  return (
    <GallerySamples>
      <GallerySample state="check box">
        <MobileAppCheckBox
          value={checked}
          onChanged={() => setChecked((v) => !v)}
          label="Remember me"
          deviceScreenType={deviceType}
        />
        <MobileAppCheckBox value label="Checked" onChanged={() => {}} deviceScreenType={deviceType} />
        <MobileAppCheckBox
          value={false}
          label="Grey outline"
          borderColor="#757575"
          borderWidth={1}
          cornerRadius={4}
          onChanged={() => {}}
          deviceScreenType={deviceType}
        />
        <MobileAppCheckBox value={false} label="Disabled" isDisabled onChanged={() => {}} />
      </GallerySample>
      <GallerySample state="switch button">
        <MobileAppSwitchButton value={switched} onChanged={setSwitched} label="Price alerts" />
        <MobileAppSwitchButton value={false} onChanged={() => {}} label="Off sample" />
      </GallerySample>
      <GallerySample state="toggle switch">
        <LumioToggleSwitch value={toggled} onChanged={setToggled} label="Notifications" />
        <LumioToggleSwitch value label="On sample" onChanged={() => {}} />
        <LumioToggleSwitch value={false} label="Disabled sample" />
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Sizes come from the kit's list and serve as React keys, so they must be unique. The inverse
 * spinner sits on a dark surface because it is meant for dark backgrounds and needs the contrast.
 * The second heading is limited to one line with an ellipsis, which shows only when the text is
 * wider than its row.
 */
function Indicators() {
  return (
    <GallerySamples>
      {LUMIO_SPINNER_SIZES.map((size) => (
        <GallerySample key={size} state={`spinner ${size}`}>
          <LumioSpinner size={size} />
        </GallerySample>
      ))}
      <GallerySample state="spinner inverse">
        <span className={styles.darkSurface}>
          <LumioSpinner size="lg" isInverse />
        </span>
      </GallerySample>
      <GallerySample state="headings" wide>
        <LumioHeading text="Level 2, large" level="h2" size="lg" />
        <LumioHeading
          text="Level 3, medium, one line"
          level="h3"
          size="md"
          maxLines={1}
          overflow="ellipsis"
        />
      </GallerySample>
    </GallerySamples>
  );
}

/** The kit's controls: buttons, toggles, indicators and (below) fields, sheets, bars and carousels. */
export const CONTROLS_SECTIONS: readonly KitGallerySection[] = [
  { id: 'buttons', title: 'Buttons', render: ({ deviceType }) => <FilledButtons deviceType={deviceType} /> },
  {
    id: 'toggles',
    title: 'Check boxes and switches',
    // Only the device type is taken from the context; the switch samples inside do not receive it.
    render: ({ deviceType }) => <Toggles deviceType={deviceType} />,
  },
  { id: 'indicators', title: 'Spinners and headings', render: () => <Indicators /> },
];

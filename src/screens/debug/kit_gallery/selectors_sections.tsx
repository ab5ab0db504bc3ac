/*
 * Builds the gallery sections for drop-down lists, tooltips, sliders and the segmented control.
 * The drop-down and segmented samples keep two kinds of state: the current choice, fed back to the
 * control as a prop, and a growing log of what its callbacks reported, printed as comma-separated
 * text. The log reveals repeated or missing reports that the current choice alone would hide.
 * Drop-down items are built once at module level and shared by several samples. The segmented
 * controls also run inside a wrapper that counts haptic pulses.
 */
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import { useState } from 'react';
import { DROP_DOWN_BACKGROUND_MODES } from '@ferro_ui/enum/drop_down_background_mode';
import { TOOL_TIP_DIRECTIONS } from '@ferro_ui/enum/tool_tip_direction';
import { Color, type DeviceScreenType } from '@ferro_ui/theme';
import { CupertinoSlidingSegmentedControlCustom } from '@ferro_ui/widgets/cupertino_sliding_segmented_control_custom';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import { MobileAppDropDownList } from '@ferro_ui/widgets/mobile_app_drop_down_list';
import { MobileAppMultipleSelectionDropDownList } from '@ferro_ui/widgets/mobile_app_multiple_selection_drop_down_list';
import { MobileAppRangeSlider, MobileAppSlider } from '@ferro_ui/widgets/mobile_app_slider';
import { MobileAppToolTip } from '@ferro_ui/widgets/mobile_app_tool_tip';
import { GalleryHaptics } from './gallery_haptics';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import styles from './kit_gallery.module.css';

/**
 * Derives the key from the label by lowercasing it and nothing more, so "Any year" gets "any year"
 * with its space. The patch is spread last and can therefore override label and key as well as add
 * fields. Labels within a list should differ, since equal labels would give equal keys.
 */
const item = (label: string, patch: Partial<ConstructorParameters<typeof MobileAppDropDownItem>[0]> = {}) =>
  new MobileAppDropDownItem({ dropDownItemLabel: label, dropDownItemKey: label.toLowerCase(), ...patch });

/**
 * Also serves as a marker: DropDownSample compares its items with this very array to choose the
 * "Year" label, so a copy with the same content would be labelled "Make".
 */
const THREE = [item('Any year'), item('2020'), item('2021')];
/**
 * Section rows take up indexes like any other row: 0 is "Popular makes", 2 is Honda, 3 is Toyota
 * and 4 is "All makes". Inserting or moving a row shifts the starting choices given as numbers in
 * DropDowns.
 */
const MAKES = [
  item('Popular makes', { isSection: true }),
  item('Ford', { dropDownItemSubLabel: ' (1,204)' }),
  item('Honda', { dropDownItemSubLabel: ' (987)' }),
  item('Toyota', { dropDownItemSubLabel: ' (1,530)' }),
  item('All makes', { isSection: true }),
  item('Acura', { dropDownItemSubLabel: ' (88)' }),
  item('Lada', { dropDownItemSubLabel: ' (0)', isSelectable: false }),
  item('Mazda', { dropDownItemSubLabel: ' (310)' }),
];

/**
 * Wraps one drop-down list with its own choice and report log. The two optional props fall into
 * the rest object and are spread last, so when a caller leaves them out they are not passed at all
 * and the widget's defaults stay in force.
 */
function DropDownSample({
  items,
  initial,
  showAsDialog,
  mode,
  deviceType,
  testId,
  ...rest
}: {
  items: readonly MobileAppDropDownItem[];
  /**
   * An index into items, not a key. It is used for the first render only; a later change of this
   * prop does not move the choice.
   */
  initial: number;
  showAsDialog: boolean;
  mode: (typeof DROP_DOWN_BACKGROUND_MODES)[number];
  deviceType: DeviceScreenType;
  testId: string;
  isDisabled?: boolean;
  disabledOpacity?: number;
}) {
  // The selected item is looked up from this index on each render, so the list gets the same
  // object that is in its items.
  const [index, setIndex] = useState(initial);
  // Grows by one entry per report and is never cleared: picking row 5 and then row 7 prints "5,7",
  // and a report of the same row twice prints it twice.
  const [reported, setReported] = useState<number[]>([]);
  return (
    <div
      className={mode === 'medium' ? styles.mediumSurface : undefined}
      style={{ width: '100%' }}
      data-testid={testId}
    >
      <MobileAppDropDownList
        items={items}
        selectedItem={items[index]}
        label={items === THREE ? 'Year' : 'Make'}
        onChanged={(i) => {
          setIndex(i);
          // Copies the log, because React would not re-render for an array changed in place.
          setReported((prev) => [...prev, i]);
        }}
        hasDivider
        deviceScreenType={deviceType}
        backgroundMode={mode}
        showAsDialog={showAsDialog}
        showCheckIcon
        {...rest}
      />
      <output data-testid={`${testId}-reported`}>{reported.join(',')}</output>
    </div>
  );
}

/**
 * Leaves selection to the widget: each change hands back a whole new item list, which replaces the
 * old one, and the closed field's texts are worked out from it.
 */
function MultiSample({ deviceType }: { deviceType: DeviceScreenType }) {
  // Starts from the shared MAKES list but is replaced, never edited, so the other samples using
  // that list are unaffected.
  const [items, setItems] = useState<readonly MobileAppDropDownItem[]>(MAKES);
  const [events, setEvents] = useState<string[]>([]);
  // Keeps list order, not the order of picking. With Ford, Honda and Toyota selected the field
  // shows "Ford" and " +2"; with one make there is no extra text, and with none it shows "Any
  // make".
  const chosen = items.filter((i) => i.isSelected);
  return (
    <div style={{ width: '100%' }} data-testid="multi-drop-down">
      <MobileAppMultipleSelectionDropDownList
        dropdownItems={items}
        label="Make"
        subLabel={chosen.length === 0 ? 'Any make' : chosen[0].dropDownItemLabel}
        extraQuantity={chosen.length > 1 ? ` +${chosen.length - 1}` : undefined}
        onSelectionChanged={(next) => {
          setItems(next);
          // Logs the selected keys joined by a plus sign, leaving the comma to separate events.
          // Ford and Honda give "changed:ford+honda", and an empty selection gives "changed:". The
          // clear and apply handlers only add to this log; they do not touch the items.
          setEvents((prev) => [
            ...prev,
            `changed:${next
              .filter((i) => i.isSelected)
              .map((i) => i.dropDownItemKey)
              .join('+')}`,
          ]);
        }}
        deviceScreenType={deviceType}
        backgroundMode="medium"
        dialogTitle="Select makes"
        onClearAll={() => setEvents((prev) => [...prev, 'clear'])}
        onApply={() => setEvents((prev) => [...prev, 'apply'])}
      />
      <output data-testid="multi-drop-down-events">{events.join(',')}</output>
    </div>
  );
}

/**
 * Crosses the two styles with the first four background modes, dialog style first. The light
 * dialog uses the short year list starting at "2020"; the others use the makes starting at index
 * 2, Honda, because index 0 there is a section heading. The later samples have test ids of their
 * own so they do not clash with the generated ones, such as "drop-down-dialog-light".
 */
function DropDowns({ deviceType }: { deviceType: DeviceScreenType }) {
  return (
    <GallerySamples>
      {[true, false].flatMap((dialog) =>
        DROP_DOWN_BACKGROUND_MODES.slice(0, 4).map((mode) => (
          <GallerySample
            key={`${dialog}-${mode}`}
            state={`${dialog ? 'dialog' : 'menu'} style, ${mode}`}
            wide
          >
            <DropDownSample
              items={dialog && mode === 'light' ? THREE : MAKES}
              initial={dialog && mode === 'light' ? 1 : 2}
              showAsDialog={dialog}
              mode={mode}
              deviceType={deviceType}
              testId={`drop-down-${dialog ? 'dialog' : 'menu'}-${mode}`}
            />
          </GallerySample>
        )),
      )}
      <GallerySample state="dialog style with sections and unselectable rows" wide>
        <DropDownSample
          items={MAKES}
          initial={3}
          showAsDialog
          mode="light"
          deviceType={deviceType}
          testId="drop-down-dialog-sections"
        />
      </GallerySample>
      <GallerySample state="disabled at 40 %" wide>
        <DropDownSample
          items={THREE}
          initial={0}
          showAsDialog
          mode="light"
          deviceType={deviceType}
          testId="drop-down-disabled"
          isDisabled
          disabledOpacity={0.4}
        />
      </GallerySample>
      <GallerySample state="multiple selection" wide>
        <MultiSample deviceType={deviceType} />
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * The span is a block because a width has no effect on an inline one. The fixed 180 pixels keep
 * the bubbles equally wide whatever their text.
 */
const bubble = (text: string) => <span style={{ display: 'block', width: 180, fontSize: 14 }}>{text}</span>;
/**
 * One element is reused for all tooltips. That works because a React element is only a
 * description, and each place it is used mounts its own icon.
 */
const anchor = <KitIcon src={infoIcon} size={24} color="#012169" label="More information" />;

/**
 * Shows each direction with optimising on, then two edge cases. The left one asks for a side with
 * no room and may be moved; the right one is pushed over by its auto margin and has optimising
 * off, so the two show the flag's effect.
 */
function ToolTips() {
  return (
    <GallerySamples>
      {TOOL_TIP_DIRECTIONS.map((direction) => (
        <GallerySample key={direction} state={`${direction}, optimised`}>
          <span data-testid={`tooltip-${direction}`} style={{ margin: '0 auto' }}>
            <MobileAppToolTip
              child={anchor}
              content={bubble(`Shown on the ${direction} when it fits.`)}
              toolTipDirection={direction}
              shouldOptimizeDirection
            />
          </span>
        </GallerySample>
      ))}
      <GallerySample state="near the left edge, wanted left" wide>
        <span data-testid="tooltip-edge-left">
          <MobileAppToolTip
            child={anchor}
            content={bubble('No room on the left: the right side is taken.')}
            toolTipDirection="left"
            shouldOptimizeDirection
          />
        </span>
      </GallerySample>
      <GallerySample state="near the right edge, wanted right, not optimised" wide>
        <span data-testid="tooltip-edge-right" style={{ marginLeft: 'auto' }}>
          <MobileAppToolTip
            child={anchor}
            content={bubble('Placed on the wanted side even past the edge.')}
            toolTipDirection="right"
            shouldOptimizeDirection={false}
          />
        </span>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Both sliders use one setter for changes during and at the end of a drag, so the sample label
 * follows the thumb and ends on the final value.
 */
function Sliders() {
  // Typed as a pair, since a plain array literal would be inferred as a list of any length. The
  // range 1994 to 2026 spans 32 years in 32 divisions, one year per step; change the bounds and
  // the divisions together.
  const [year, setYear] = useState<[number, number]>([2000, 2020]);
  // Starts on a step: 200000 over 40 divisions is 5000 per step, and 75000 is the fifteenth. The
  // top label divides by 1000, so 200000 reads "200k+".
  const [mileage, setMileage] = useState(75000);
  const orange = Color.argb(0xffe85b00);
  return (
    <GallerySamples>
      <GallerySample state={`year range ${year[0]} to ${year[1]}`} wide>
        <div style={{ width: '100%' }} data-testid="slider-year">
          <MobileAppRangeSlider
            values={year}
            onChanged={setYear}
            onChangeEnd={setYear}
            min={1994}
            max={2026}
            divisions={32}
            activeColor={orange}
            semanticLabel="Year"
          />
        </div>
      </GallerySample>
      <GallerySample state={`mileage up to ${mileage}`} wide>
        <div style={{ width: '100%' }} data-testid="slider-mileage">
          <MobileAppSlider
            value={mileage}
            onChanged={setMileage}
            onChangeEnd={setMileage}
            min={0}
            max={200000}
            divisions={40}
            activeColor={orange}
            maxLabelBuilder={(v) => `${v / 1000}k+`}
            semanticLabel="Maximum mileage"
          />
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * A Map keeps insertion order, so the order of these entries is the order the control receives.
 * The keys are what it reports, and "buy" must stay among them because it is the starting value.
 */
const SEGMENTS = new Map([
  ['buy', 'Buy'],
  ['sell', 'Sell'],
  ['value', 'Value'],
]);

/**
 * Sets the direction on the wrapper, so the same segments and the same starting value can be
 * compared in both reading directions. Each instance has its own choice and log.
 */
function Segmented({ dir }: { dir: 'ltr' | 'rtl' }) {
  const [value, setValue] = useState('buy');
  const [reported, setReported] = useState<string[]>([]);
  return (
    <div dir={dir} data-testid={`segmented-${dir}`} style={{ width: '100%' }}>
      <CupertinoSlidingSegmentedControlCustom
        segments={SEGMENTS}
        groupValue={value}
        onValueChanged={(k) => {
          // Logs keys and not positions, so the same segment reads the same in both directions.
          setReported((prev) => [...prev, k]);
          setValue(k);
        }}
        thumbRadius={9999}
        backgroundColor="#ffffff"
        width="100%"
        label={`Search tabs (${dir})`}
      />
      <output data-testid={`segmented-${dir}-reported`}>{reported.join(',')}</output>
    </div>
  );
}

/**
 * One haptics wrapper surrounds both controls, so its pulse count is their total and does not tell
 * which of them caused a pulse.
 */
function SegmentedControls() {
  return (
    <GalleryHaptics id="segmented">
      <GallerySamples>
        <GallerySample state="left to right" wide>
          <Segmented dir="ltr" />
        </GallerySample>
        <GallerySample state="right to left" wide>
          <Segmented dir="rtl" />
        </GallerySample>
      </GallerySamples>
    </GalleryHaptics>
  );
}

/** The kit's selectors: drop-downs, tooltips, sliders and the segmented control. */
export const SELECTORS_SECTIONS: readonly KitGallerySection[] = [
  {
    id: 'drop-downs',
    title: 'Drop-down lists',
    render: ({ deviceType }) => <DropDowns deviceType={deviceType} />,
  },
  { id: 'tooltips', title: 'Tooltips', render: () => <ToolTips /> },
  { id: 'sliders', title: 'Sliders', render: () => <Sliders /> },
  { id: 'segmented', title: 'Segmented control', render: () => <SegmentedControls /> },
];

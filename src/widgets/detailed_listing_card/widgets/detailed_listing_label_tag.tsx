/*
 * Turns listing fields into short labels and draws them as coloured chips: the row of tags below
 * the price, the mileage tag and the overlay on the photo. Text rules are kept in plain functions
 * that return undefined for "no label", and the components read the listing from the card's
 * context and draw a chip when there is text. The row follows the tag kinds in the card data, one
 * component for each kind. The viewed tag takes its own path because it depends on a separate hook
 * rather than on the listing alone.
 */
import type { ReactNode } from 'react';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { LabelTagType, TagType } from '../detailed_listing_card_data';
import { useDetailedListingCard } from '../detailed_listing_card_scoped';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { useIsViewed } from './detailed_listing_viewed_tag';
import styles from './detailed_listing_label_tag.module.css';

/** One label: its text and colour kind. */
export interface LabelTag {
  readonly text: string;
  readonly type: LabelTagType;
}

/** A small coloured label chip. */
export function DetailedListingLabelTag({ labelTag, icon }: { labelTag: LabelTag; icon?: ReactNode }) {
  return (
    <span className={`${styles.chip} ${styles[labelTag.type]}`}>
      {icon}
      <span className={styles.chipText}>{labelTag.text}</span>
    </span>
  );
}

const neutral = (text: string): LabelTag => ({ text, type: LabelTagType.neutral });

/** The fuel-type label: electric first, then the plug-in and plain hybrid groups. */
export function labelTagNameOfFuel(fuel: { name?: string; group?: string } | undefined): string | undefined {
  // The name is compared without regard to case, the groups below exactly. A fuel named "ELECTRIC"
  // in the group "Hybrid: Gas/Electric" therefore gives "Electric".
  if (fuel?.name?.toLowerCase() === 'electric') return 'Electric';
  if (fuel?.group === 'Plug-in Hybrid: Gas/Electric') return 'Plug-in hybrid';
  if (fuel?.group === 'Hybrid: Gas/Electric') return 'Hybrid';
  return undefined;
}

/**
 * Maps one tag kind to its label, or to undefined when the listing does not qualify. It reads
 * context, so it has to be called as a hook, once per tag component.
 */
function useTag(type: TagType): LabelTag | undefined {
  const listing = useDetailedListingCard().detailedListing.listing;
  switch (type) {
    // The viewed tag follows its own holder (`TagOf`); the certified label's holder is not provided yet.
    case TagType.viewed:
    case TagType.certified:
      return undefined;
    case TagType.incentive:
      return listing.hasSpecialOffer ? { text: 'Incentive', type: LabelTagType.positive } : undefined;
    case TagType.privateSeller:
      return listing.owner?.privateSeller ? neutral('Private Seller') : undefined;
    case TagType.fuelType: {
      const name = labelTagNameOfFuel(listing.fuelType);
      return name ? neutral(name) : undefined;
    }
    case TagType.singleOwner:
      // A missing preview is treated as an empty list, so no claim about owners is shown without
      // the matching entry; the accident tag works the same way.
      return (listing.vhrPreview ?? []).includes('ONE_OWNER') ? neutral('Single Owner') : undefined;
    case TagType.noAccidents:
      return (listing.vhrPreview ?? []).includes('NO_ACCIDENTS_REPORTED')
        ? neutral('No Accidents')
        : undefined;
  }
}

const VIEWED: LabelTag = { text: 'Viewed', type: LabelTagType.primary };

/**
 * A component of its own, so that `useIsViewed` runs only on cards whose tag kinds include the
 * viewed one.
 */
function ViewedTagOf() {
  const viewed = useIsViewed(useDetailedListingCard().detailedListing.listing.id);
  // The wrapper is drawn in both cases; when the listing becomes viewed, only the chip is added
  // inside it.
  return (
    <span className={styles.tagGap}>
      {viewed && <DetailedListingLabelTag labelTag={VIEWED} icon={<KitIcon src={checkIcon} size={14} />} />}
    </span>
  );
}

function TagOf({ type }: { type: TagType }) {
  const tag = useTag(type);
  // Here too the wrapper stays when there is no tag, so a kind that does not apply leaves an empty
  // span in the row.
  return <span className={styles.tagGap}>{tag && <DetailedListingLabelTag labelTag={tag} />}</span>;
}

/** The card's label row, by the card data's tag types. */
export function DetailedListingLabelTagList() {
  const { tagTypes } = useDetailedListingCard();
  return (
    <div className={styles.tagList}>
      {tagTypes.map((type) =>
        type === TagType.viewed ? <ViewedTagOf key={type} /> : <TagOf key={type} type={type} />,
      )}
    </div>
  );
}

/** "12k mi" for a mileage of 12,345; nothing for no mileage or one that starts with 0. */
export function mileageTagText(mileage: string | undefined): string | undefined {
  // The value is text, so the test is on its first character: "0" and "0,512" give nothing, as
  // does an empty string, while "999" gives "999 mi".
  if (!mileage || mileage.startsWith('0')) return undefined;
  return `${StringHelper.abbreviateMileage(mileage)} mi`;
}

export function DetailedListingMileageTag() {
  const text = mileageTagText(useDetailedListingCard().detailedListing.listing.mileage?.value);
  return text ? <DetailedListingLabelTag labelTag={neutral(text)} /> : null;
}

/** The overlay text: a reduced price wins over high demand, high demand over newly listed. */
export function overlayTagText(listing: {
  isNewlyListed?: boolean;
  isHot?: boolean;
  isReducedPrice?: boolean;
}): string | undefined {
  if (listing.isReducedPrice) return 'Recent Price Drop';
  if (listing.isHot) return 'High Demand';
  if (listing.isNewlyListed) return 'Newly Listed';
  return undefined;
}

/**
 * Shows at most one overlay, since the text rule returns its first match; without a match nothing
 * is added to the photo band.
 */
export function DetailedListingLabelOverlayTag() {
  const listing = useDetailedListingCard().detailedListing.listing;
  const text = overlayTagText(listing);
  if (!text) return null;
  return (
    <div className={styles.overlay} data-testid={`vehicle_overlay_tag_${listing.id}`}>
      <DetailedListingLabelTag labelTag={{ text, type: LabelTagType.black }} />
    </div>
  );
}

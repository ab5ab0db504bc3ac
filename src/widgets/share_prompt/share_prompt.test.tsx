/*
 * Covers the texts built for sharing a listing and the bottom sheet that sends them. The text
 * cases call the helpers directly with variations of one sample listing. The sheet cases inject a
 * `FakeShare` through `ShareContext`, set its outcome in advance, and then check what was shared,
 * reported and shown after a tap.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { FakeShare } from '@platform/share';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdlContactDealerFormBottomSheetManager } from '@app/widgets/contact/vdl_contact_dealer_form_bottom_sheet_manager';
import { ShareContext, SharePromptBottomSheet } from './share_prompt_bottom_sheet';
import { getVehicleTitle, shareMessage, sharePriceLine } from './share_prompt_message';

/**
 * The patch is spread last, so passing a key as undefined removes that part of the sample instead
 * of keeping its default.
 */
const listing = (init: Record<string, unknown> = {}) =>
  new Listing(5, {
    listingType: 'USED',
    year: 2020,
    make: { name: 'Orvo' },
    model: { name: 'Tessa' },
    trim: { name: 'LX' },
    title: '2020 Orvo Tessa LX',
    pricingDetail: { price: 25000 },
    externalUrl: 'https://vandelo.example/listing/5',
    ...init,
  } as never);

describe('share texts', () => {
  it('builds the title without absent parts or a double space', () => {
    // The trailing space is part of the expected title, with or without a trim. In the next case
    // the space, slash and space of the listing type turn into three dashes.
    expect(getVehicleTitle(listing())).toBe('Used 2020 Orvo Tessa LX ');
    expect(getVehicleTitle(listing({ trim: undefined, listingType: 'Certified / Pre Owned' }))).toBe(
      'Certified---pre-owned 2020 Orvo Tessa ',
    );
  });

  it.each([
    [25000, '$25,000'],
    [0, ''],
    [undefined, ''],
  ])('a price of %s shows %j', (price, line) => {
    // The undefined row drops the whole pricing detail, not just its price; like a price of 0, it
    // must give an empty line.
    expect(sharePriceLine(listing({ pricingDetail: price === undefined ? undefined : { price } }))).toBe(
      line,
    );
  });

  it.each([
    [
      {},
      'I thought you would like this 2020 Orvo Tessa LX for $25000 on Vandelo https://vandelo.example/listing/5. ',
    ],
    [
      { title: undefined },
      'I thought you would like this vehicle for $25000 on Vandelo https://vandelo.example/listing/5. ',
    ],
    [
      { pricingDetail: undefined },
      'I thought you would like this 2020 Orvo Tessa LX on Vandelo https://vandelo.example/listing/5. ',
    ],
    [{ externalUrl: undefined }, undefined],
  ])('the message of %j', (patch, message) => {
    // The message writes the price without grouping, "$25000", unlike the price line's "$25,000".
    // A missing price drops the "for" part, a missing title becomes "vehicle", and a missing link
    // gives no message at all.
    const text = shareMessage(listing(patch));
    expect(text).toBe(message);
    expect(text ?? '').not.toMatch(/#|undefined/);
  });
});

describe('SharePromptBottomSheet', () => {
  function setUp(outcome: FakeShare['outcome'], l = listing()) {
    const share = new FakeShare();
    // Set before rendering, so the outcome is in place for the first tap.
    share.outcome = outcome;
    const dismiss = vi.fn();
    const view = renderShared(
      <ShareContext.Provider value={share}>
        <SharePromptBottomSheet listing={l} dismiss={dismiss} />
      </ShareContext.Provider>,
      { config: config({ VDP_CONFIRM_AVAILABILITY: 'Confirm Availability' }) },
    );
    return { ...view, share, dismiss };
  }

  it('closes, reports and shares the message; a copy shows the success message', async () => {
    const { share, dismiss, keys } = setUp('copied');
    expect(screen.getByText('$25,000')).toBeTruthy();
    // The async `act` lets the promises started by the tap settle before the success message is
    // looked up.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(dismiss).toHaveBeenCalledOnce();
    expect(keys()).toEqual(['shareCTA']);
    expect(share.shared[0]!.text).toContain('for $25000 on Vandelo');
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('a dismissed share shows nothing; without a link nothing is shared', async () => {
    const first = setUp('dismissed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    // The first sheet must go before the second is rendered, or two "Share" buttons would match
    // and `getByRole` would throw.
    first.unmount();
    const { share } = setUp('shared', listing({ externalUrl: undefined }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(share.shared).toEqual([]);
  });

  it('confirm availability opens the contact sheet with the plain e-mail key', async () => {
    const showBottomSheet = vi.fn();
    // The manager is attached on the class itself, so the sheet reaches this orchestrator without
    // a prop or context.
    const detach = VdlContactDealerFormBottomSheetManager.attach({
      orchestrator: { showBottomSheet } as never,
      dynamicHeight: () => false,
    });
    const { keys } = setUp('shared');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm Availability' })));
    // Detached ahead of the assertions, so a failing one cannot leave the fake orchestrator
    // attached for later tests.
    detach();
    expect(keys()).toEqual(['shareConfirmAvailability']);
    expect(showBottomSheet).toHaveBeenCalledWith(
      expect.objectContaining({ trackingEvent: 'vdpSendDealerEmail', title: 'Contact Dealer' }),
    );
  });
});

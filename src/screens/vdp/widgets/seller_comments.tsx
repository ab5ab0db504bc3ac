import { htmlText } from '@app/helpers/html_text';
import { blackAt } from '@ferro_ui/theme/core/color';
import { textStyleCss } from '@ferro_ui/helpers/text_style_css';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { MobileAppSeeMoreLess, type TextRun } from '@ferro_ui/widgets/mobile_app_see_more_less';
import { MobileTextStyle, TabletTextStyle } from '@ferro_ui/theme/styles/mobile_app_text_style';

const LINE_BREAK = /(<\/?([bB][rR])\s*\/?>\n*\s*)/g;

/**
 * The seller's description as plain text: each line-break tag (with the new lines and blanks after it) becomes
 * one new line, other markup goes. Read as text, without a document (the server draws it too): nothing of it can
 * load or run.
 */
export function textWithBreaks(html: string): string {
  return htmlText(html.replace(LINE_BREAK, '\n'));
}

export function sellerCommentsTitle(stockId: string | undefined): string {
  return 'Seller Comments (Stock #STOCK)'.replace('#STOCK', stockId ? `#${stockId}` : 'N/A');
}

export interface SellerCommentsProps {
  readonly description: string;
  readonly disclosure: string | undefined;
  readonly stockId: string | undefined;
  readonly deviceScreenType: DeviceScreenType;
  readonly textWidth: number;
}

/** The seller's own words about the vehicle, with the dealer's disclosure after them. */
export function SellerComments({
  description,
  disclosure,
  stockId,
  deviceScreenType,
  textWidth,
}: SellerCommentsProps) {
  if (description === '') return null;
  const tablet = isTabletLayout(deviceScreenType);
  const body = tablet ? TabletTextStyle.bodyMedium : MobileTextStyle.bodyMedium;
  const runs: TextRun[] = [{ text: textWithBreaks(description), style: body }];
  if (disclosure)
    runs.push({
      text: `\n\nDealer Disclosure: ${disclosure}`,
      style: body.copyWith({ fontSize: tablet ? 12 : 10, color: blackAt(0.6) }),
    });
  const title = tablet ? TabletTextStyle.titleMedium : MobileTextStyle.titleMedium;
  return (
    <section data-testid="__sellerCommentsKey__" style={{ paddingTop: 25, whiteSpace: 'pre-line' }}>
      <h3 style={{ ...textStyleCss(title), margin: '0 0 5px', textAlign: 'left' }}>
        {sellerCommentsTitle(stockId)}
      </h3>
      <MobileAppSeeMoreLess deviceScreenType={deviceScreenType} text={runs} textWidth={textWidth} />
    </section>
  );
}

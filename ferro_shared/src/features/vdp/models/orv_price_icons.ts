// The price-guide partner's icons, which the gauge's holder swaps for the app's pictures as an answer comes: apart
// from the answer's records, whose code comes with the first answer.

/** The partner's image host; the icon table's keys are this host followed by a path, without a scheme. */
export const ORV_IMAGE_HOST = 'images.orvguide.example';

export const ORV_ICON_ASSETS: Readonly<Record<string, string>> = {
  [`${ORV_IMAGE_HOST}/images/mdp.svg`]: 'assets/images/price_fan/mdp.png',
  [`${ORV_IMAGE_HOST}/images/rz.svg`]: 'assets/images/price_fan/rz.png',
  [`${ORV_IMAGE_HOST}/images/wz.svg`]: 'assets/images/price_fan/wz.png',
};

/** The asset image of a partner icon address (with or without a scheme), or the empty text. */
export function iconAssetOf(icon: string | undefined): string {
  if (icon === undefined) return '';
  const bare = icon.replace(/^[a-z][a-z0-9+.-]*:/i, '').replace(/^\/\//, '');
  return ORV_ICON_ASSETS[bare] ?? '';
}

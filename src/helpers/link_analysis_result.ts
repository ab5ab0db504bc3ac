import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';

/** The link forms the app recognises. */
export const LinkType = {
  vdp: 'vdp',
  inventory: 'inventory',
  homeVehicle: 'homeVehicle',
  unknown: 'unknown',
} as const;
export type LinkType = (typeof LinkType)[keyof typeof LinkType];

/** What a link is: its form, the listing it names (0 = none) and the click type it reports. */
export class LinkAnalysisResult extends BlocRecord {
  static readonly typeName = 'LinkAnalysisResult';
  static readonly unknown = new LinkAnalysisResult(LinkType.unknown, 0, '');

  constructor(
    readonly type: LinkType,
    readonly listingId: number,
    readonly clickType: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.listingId, this.clickType];
  }
}

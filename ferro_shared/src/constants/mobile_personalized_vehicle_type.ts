/** The home carousels of personalized listings, in order. */
export const PersonalizedVehicleType = {
  popular: 'popular',
  recommended: 'recommended',
  reducedPrice: 'reducedPrice',
  stillInterested: 'stillInterested',
} as const;
export type PersonalizedVehicleType = (typeof PersonalizedVehicleType)[keyof typeof PersonalizedVehicleType];

/** The text form: "PersonalizedVehicleType." followed by the member name. */
export function personalizedVehicleTypeText(type: PersonalizedVehicleType): string {
  return `PersonalizedVehicleType.${type}`;
}

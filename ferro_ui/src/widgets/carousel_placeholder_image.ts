import placeholder from '../../assets/images/carousel_placeholder_image.jpg';

/** The picture a listing photo shows while it has none or when it fails to load. */
export const CAROUSEL_PLACEHOLDER_IMAGE: string = placeholder;

export {
  FIRST_CONTENT_LIMIT_MS,
  FIRST_CONTENT_MIN_AREA,
  FIRST_CONTENT_MIN_PHOTO_AREA,
  type LargestPaint,
  type FirstContentPage,
  firstContent,
  observeFirstContent,
  setFirstContentForTests,
} from './first_content';

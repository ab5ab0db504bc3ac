export { firstContent, firstContentComes, setFirstContentForTests } from './first_content';
export {
  FIRST_CONTENT_LIMIT_MS,
  FIRST_CONTENT_MIN_AREA,
  FIRST_CONTENT_MIN_PHOTO_AREA,
  type FirstContentPage,
  type LargestPaint,
  observeFirstContent,
  startFirstContentSignal,
} from './first_content_observer';

export {
  BrowserShare,
  FakeShare,
  type Share as ShareWithOutcome,
  type ShareOutcome,
  type ShareRect,
} from './share';

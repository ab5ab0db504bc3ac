export { BrowserShareSheet, FakeShareSheet, Share, type ShareAnchor, type ShareSheet } from './share_sheet';
export {
  BrowserShare,
  FakeShare,
  type Share as ShareWithOutcome,
  type ShareOutcome,
  type ShareRect,
} from './share';

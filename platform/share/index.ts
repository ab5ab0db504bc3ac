export { BrowserShare, FakeShare, type Share, type ShareOutcome, type ShareRect } from './share';

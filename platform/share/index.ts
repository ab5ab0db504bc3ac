export { BrowserShareSheet, FakeShareSheet, Share, type ShareAnchor, type ShareSheet } from './share_sheet';

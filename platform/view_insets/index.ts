export { bottomViewInset, useBottomViewInset } from './view_insets';

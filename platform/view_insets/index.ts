export { bottomViewInset, keyboardVisible, useBottomViewInset, useKeyboardVisible } from './view_insets';

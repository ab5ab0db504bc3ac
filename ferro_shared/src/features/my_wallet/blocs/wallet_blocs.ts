// The wallet's app-wide state holders' events and states, for views that take them from one place. The wallet's
// own holder is left out: a card that reads a state would bring its code onto every launch page (its row loads
// it when first asked).
export * from './my_wallet/my_wallet_event';
export * from './my_wallet/my_wallet_state';
export * from './my_wallet_screen/my_wallet_screen_cubit';
export * from './interact_widgets/interact_widgets_bloc';

// The wallet's app-wide state holders, for views that take them from one place.
export * from './my_wallet/my_wallet_event';
export * from './my_wallet/my_wallet_state';
export { MyWalletBloc } from './my_wallet/my_wallet_bloc';
export * from './my_wallet_screen/my_wallet_screen_cubit';
export * from './interact_widgets/interact_widgets_bloc';

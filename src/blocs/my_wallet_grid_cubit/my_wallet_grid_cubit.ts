import { Cubit } from '@platform/bloc';
import {
  InitWalletGrid,
  type MyWalletGridState,
  TappedOnGridCard,
  TappingOnGridCard,
} from './my_wallet_grid_state';

/** Which wallet card was tapped last; a state between taps lets the same card be tapped again. */
export class MyWalletGridCubit extends Cubit<MyWalletGridState> {
  static readonly typeName = 'MyWalletGridCubit';
  constructor() {
    super(new InitWalletGrid());
  }
  onTap(cardName: string): void {
    this.emit(new TappingOnGridCard());
    this.emit(new TappedOnGridCard(cardName));
  }
}

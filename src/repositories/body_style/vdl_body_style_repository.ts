/*
 * Hands the call straight to the shop-by-style service. Nothing is cached or caught, so each call
 * asks the service again and a rejection reaches the caller.
 */
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import type { ShopByStyleService } from '@app/services/body_style_services/shop_by_style_service';
import type { BodyStyleRepository } from './body_style_repository';

/** The body styles as the shop-by-style service gives them. */
export class VdlBodyStyleRepository implements BodyStyleRepository {
  static readonly typeName = 'VdlBodyStyleRepository';
  constructor(private readonly service: Pick<ShopByStyleService, 'fetchBodyStyles'>) {}
  fetchBodyStyles(): Promise<BodyStyle[]> {
    return this.service.fetchBodyStyles();
  }
}

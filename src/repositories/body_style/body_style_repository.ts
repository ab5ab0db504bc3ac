/*
 * The contract for getting the list of body styles asynchronously.
 */
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';

export interface BodyStyleRepository {
  fetchBodyStyles(): Promise<BodyStyle[]>;
}

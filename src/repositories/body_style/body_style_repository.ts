import type { BodyStyle } from '@app/models/body_style/body_style';

export interface BodyStyleRepository {
  fetchBodyStyles(): Promise<BodyStyle[]>;
}

import type { MakeModelItem } from '@app/models/make_model/make_model_item';
import type { MakeAndModelService } from '@app/services/make_and_model/vdl_make_and_model_service';

export interface MakeAndModelRepository {
  getListMakes(): Promise<readonly MakeModelItem[]>;
  getListModels(makeCode: string): Promise<readonly MakeModelItem[]>;
}

/** A list of section titles only has no rows to pick. */
const hasRows = (list: readonly MakeModelItem[] | undefined) => list?.some((row) => !row.disabled) === true;

/** The drop-down lists, kept in memory; a list without rows is asked for again at its next use. */
export class VdlMakeAndModelRepository implements MakeAndModelRepository {
  static readonly typeName = 'VdlMakeAndModelRepository';
  private makes: readonly MakeModelItem[] | undefined;
  private readonly models = new Map<string, readonly MakeModelItem[]>();

  constructor(private readonly service: MakeAndModelService) {}

  async getListMakes(): Promise<readonly MakeModelItem[]> {
    if (!hasRows(this.makes)) {
      const makes = await this.service.getListMakes();
      if (hasRows(makes)) this.makes = makes;
      return makes;
    }
    return this.makes!;
  }

  async getListModels(makeCode: string): Promise<readonly MakeModelItem[]> {
    const known = this.models.get(makeCode);
    if (hasRows(known)) return known!;
    const models = await this.service.getListModels(makeCode);
    if (hasRows(models)) this.models.set(makeCode, models);
    return models;
  }
}

import { VdlHttpService } from './vdl_http_service';

/** Base of every back-end service: it holds the service's `VdlHttpService`. */
export abstract class DioHttpService {
  readonly vdlHttpService: VdlHttpService;

  /** Given a name, the service gets its own `VdlHttpService` under that name. */
  protected constructor(service: VdlHttpService | string) {
    this.vdlHttpService = typeof service === 'string' ? new VdlHttpService(service) : service;
  }
}

import { VdlHttpError } from '@ferro_shared/services/http/http_transport';

/**
 * A payment request that failed, told by its status and a fixed description only. A reader's or parser's
 * message may quote the answer (a quote, a lender's figures), so neither it nor the error itself is kept.
 */
export class PaymentRequestFailure extends Error {
  constructor(
    operation: string,
    readonly status: number | undefined,
    description: string,
  ) {
    super(`${operation}${description}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'PaymentRequestFailure';
  }

  /** The failure of `operation` for a caught error; `status` is the answer's status when one was read. */
  static of(operation: string, error: unknown, status?: number): PaymentRequestFailure {
    if (error instanceof PaymentRequestFailure) return error;
    if (error instanceof VdlHttpError)
      return new PaymentRequestFailure(operation, error.response?.status, ': the request failed');
    return new PaymentRequestFailure(operation, status, ': the answer is not a readable monthly payment');
  }
}

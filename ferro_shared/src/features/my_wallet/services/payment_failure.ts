import { VdlHttpError } from '@ferro_shared/services/http/http_transport';

/** A caught error's own name, when it is a plain identifier (it names a class, never the answer). */
const nameOf = (error: unknown): string =>
  error instanceof Error && /^[A-Za-z]\w{0,39}$/.test(error.name) ? error.name : 'Error';

/**
 * A payment request that failed, told by its status and a fixed description only. A reader's or parser's
 * message may quote the answer (a quote, a lender's figures), so neither it nor the error itself is kept.
 */
export class PaymentRequestFailure extends Error {
  /** The caught error's text as told here: its kind, a fixed description and the status. */
  readonly text: string;

  /** `joiner` stands between the operation and the text: the wallet writes none, the deal calculator a blank. */
  constructor(
    operation: string,
    readonly status: number | undefined,
    description: string,
    joiner = '',
  ) {
    const text = `${description}${status === undefined ? '' : ` (status ${status})`}`;
    super(`${operation}${joiner}${text}`);
    this.name = 'PaymentRequestFailure';
    this.text = text;
  }

  /** The failure of `operation` for a caught error; `status` is the answer's status when one was read. */
  static of(operation: string, error: unknown, status?: number, joiner = ''): PaymentRequestFailure {
    if (error instanceof PaymentRequestFailure) return error;
    const kind = nameOf(error);
    if (error instanceof VdlHttpError)
      return new PaymentRequestFailure(
        operation,
        error.response?.status,
        `${kind}: the request failed`,
        joiner,
      );
    return new PaymentRequestFailure(
      operation,
      status,
      `${kind}: the answer is not a readable monthly payment`,
      joiner,
    );
  }
}

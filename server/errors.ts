import { type ErrorEnvelope } from '../core/contract';

/**
 * A refusal with its status: `internal` names the cause for the log, `external` is the sentence
 * the kitchen worker reads.
 */
export class ServiceError extends Error {
  constructor(
    readonly statusCode: number,
    readonly internal: string,
    readonly external: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(internal);
  }

  get envelope(): ErrorEnvelope {
    return { internal: this.internal, external: this.external };
  }
}

export const GENERIC_EXTERNAL = 'Something went wrong on our side. Please try again in a moment.';

export const badRequest = (internal: string, external: string) =>
  new ServiceError(400, internal, external);

export const unauthorized = (internal: string) =>
  new ServiceError(401, internal, 'Your session has ended. Please sign in again.');

export const notFound = (internal: string, external: string) =>
  new ServiceError(404, internal, external);

export const conflict = (internal: string, external: string) =>
  new ServiceError(409, internal, external);

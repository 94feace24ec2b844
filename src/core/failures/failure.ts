import { appTexts } from '@/core/l10n/app-texts'
import { Equatable } from '@/core/state/equatable'

/** What went wrong, as a value: repositories return it on the failure side of a `Result`. */
export abstract class Failure extends Equatable {
  constructor(readonly message?: string) {
    super()
  }
  props(): readonly unknown[] {
    return [this.message]
  }
}

/** The back end answered with an error status and a readable error body. */
export class ServerFailure extends Failure {
  constructor(
    readonly statusCode: number,
    readonly serverMessage: string,
    readonly traceId: string,
    message: string = serverMessage,
  ) {
    super(message)
  }

  /** Reads the back end's error body into the kind it is called on; a missing or mistyped key throws. */
  static fromJson<T extends ServerFailure>(
    this: new (statusCode: number, serverMessage: string, traceId: string) => T,
    json: Readonly<Record<string, unknown>>,
  ): T {
    const { status, message, traceId } = json
    if (typeof status !== 'number' || !Number.isFinite(status))
      throw new ServerFailureFormatException('status')
    if (typeof message !== 'string') throw new ServerFailureFormatException('message')
    if (typeof traceId !== 'string') throw new ServerFailureFormatException('traceId')
    // The body's status wins over the status line; 400.0 reads as 400.
    return new this(Math.trunc(status), message, traceId)
  }

  override props(): readonly unknown[] {
    return [this.message, this.statusCode, this.serverMessage, this.traceId]
  }
}

export class ServerFailureFormatException extends Error {
  constructor(readonly key: string) {
    super(`ServerFailure: key "${key}" missing or mistyped`)
    this.name = 'ServerFailureFormatException'
  }
}

export class BadRequestFailure extends ServerFailure {}
export class InternalServerErrorFailure extends ServerFailure {}

export class VehicleSyncBadRequestFailure extends InternalServerErrorFailure {
  constructor(statusCode = 0) {
    super(statusCode, '', '', '')
  }
}

export class VehicleRemoveBadRequestFailure extends InternalServerErrorFailure {
  constructor(statusCode = 0) {
    super(statusCode, '', '', '')
  }
}

/** A find answered in part, with no look-up to complete it. */
export class VehiclePartialDataFailure extends Failure {
  constructor() {
    super('partial_data_received')
  }
}

export class VehicleUpdateFailure extends Failure {
  constructor() {
    super('could_not_update_vehicle')
  }
}

export class VehicleDeleteFailure extends Failure {
  constructor() {
    super('could_not_delete_vehicle')
  }
}

/** The back end has no valuation for the vehicle (400, 404, 500), or its answer does not read as one. */
export class ValuationUnavailableFailure extends Failure {
  constructor() {
    super('Valuation is unavailable')
  }
}

/** The back end refused the valuation (401, 403, 429). */
export class ValuationRetrievalFailure extends Failure {
  constructor() {
    super('Valuation cannot be retrieved')
  }
}

export class UnauthorizedFailure extends Failure {}
export class NotFoundFailure extends Failure {}
export class HttpStatusFailure extends Failure {}
export class NoResponseFailure extends Failure {}
export class ConnectionFailure extends Failure {}
export class TimeoutFailure extends Failure {}
export class UnknownFailure extends Failure {}
/** @forSettings */
export class PushTokenFailure extends Failure {}

export class CmsUnavailableFailure extends Failure {
  constructor() {
    super('Cms unavailable')
  }
}

export class LaunchUrlFailure extends Failure {
  constructor() {
    super(appTexts().couldNotLaunchUrl)
  }
}

const fixedServerFailure = (text: string) => new ServerFailure(500, text, '', text)

/** What an unreadable error body becomes. */
export const serverFailureDeserializationError = fixedServerFailure('ServerFailure deserialization error')

/** The back end holds no policies for the member (404 of the eligibility call). */
export class NoPoliciesFoundFailure extends Failure {
  constructor() {
    super('No policies found')
  }
}

/** The eligibility answer could not be used: a policy without cover, or data that does not read. */
export class InvalidPolicyCoverFailure extends Failure {
  constructor() {
    super('Invalid policy cover')
  }
}

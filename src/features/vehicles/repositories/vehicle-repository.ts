/*
 * Calls the vehicle API, maps its answers to models and turns whatever goes wrong into a
 * `Failure`. Each back-end method hands `guardApiCall` two callbacks: one makes the call and maps
 * the answer, the other turns a thrown error into a result. A refusal sent with a successful
 * status is thrown as a private error class, so it takes the same second path. The find, the
 * eligibility look-up and, on request, the note update also track a request event followed by a
 * response or error event. The legacy methods go to the phone's database instead and answer plain
 * values.
 */
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import {
  BadRequestFailure,
  ConnectionFailure,
  InternalServerErrorFailure,
  UnauthorizedFailure,
  UnknownFailure,
  VehicleDeleteFailure,
  VehiclePartialDataFailure,
  VehicleRemoveBadRequestFailure,
  VehicleSyncBadRequestFailure,
  VehicleUpdateFailure,
  type Failure,
} from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, connectionKinds } from '@/core/http/api-exception'
import { ModelReadException } from '@/core/http/json-reader'
import { Token } from '@/core/locator/service-locator'
import { left, right, type Result } from '@/core/http/result'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import type { VehicleDatabase } from '@/platform/vehicle-database'
import type { VehicleApi } from '../api/vehicle-api'
import { readVehicleDto, readVehicleSyncResponse } from '../api/vehicle-dto'
import {
  keyDateUpdate,
  mergeLookup,
  noteUpdate,
  VehicleLookupResult,
  vehicleFromDto,
  vehicleFromLegacyJson,
} from '../api/vehicle-mapping'
import type { VehicleDetails } from '../models/key-dates'
import type { Vehicle } from '../models/vehicle'

/**
 * Used as the event's error code when a note update is answered but refused, since there is then
 * no failing HTTP status to report.
 */
export const noteUpdateErrorCode = 'NOTE_UPDATE_FAILED'
/**
 * Compared exactly with the answer's message; any other text, or none, makes an update count as
 * refused.
 */
const updated = 'PUT Operation Successful'
/**
 * Shared by `findVehicle` and `checkVehicleEligibility`, so their events can't be told apart by
 * this id.
 */
const lookupId = 'lookup/vehicle/v1 : vehicle lookup'
const noteId = 'lookup/vehicle/v1 : saving note'
const section = 'vehicle'

/** The one gateway to the back end's vehicle service; every operation answers a value or a `Failure`. */
export interface VehicleRepository {
  getVehicles(): Promise<Result<Vehicle[]>>
  /**
   * `lookup` matters only when the back end answers 206: it fills in the partial record. Without
   * it, that answer is a `VehiclePartialDataFailure`.
   */
  findVehicle(registration: string, lookup?: VehicleLookupResult): Promise<Result<Vehicle>>
  checkVehicleEligibility(registration: string, section?: string): Promise<Result<VehicleLookupResult>>
  /**
   * `changed` is the detail that gets sent; `vehicle` is also what a successful call answers, so
   * it should already contain the change.
   */
  updateVehicleDetails(vehicle: Vehicle, changed: VehicleDetails): Promise<Result<Vehicle>>
  /**
   * `track` switches only the analytics events; the update is sent either way.
   */
  updateVehicleNote(track: boolean, vehicle: Vehicle): Promise<Result<Vehicle>>
  removeVehicle(vehicle: Vehicle): Promise<Result<Vehicle>>
  /** Photos stay on the phone: nothing is sent. */
  uploadPhoto(bytes: Uint8Array): Promise<Result<Uint8Array>>
  removePhoto(): Promise<Result<boolean>>
  /** The previous version's vehicles of the signed-in member; a host failure reaches the caller. */
  getLegacyVehicles(): Promise<Vehicle[]>
  /** True once the host removed the previous version's reminders. */
  removeLegacyReminders(): Promise<boolean>
}

/** A new repository on each request (row of the service table). */
export const VehicleRepositoryToken = new Token<VehicleRepository>('VehicleRepository')

export interface VehicleRepositoryDeps {
  api: VehicleApi
  /**
   * The database and the user id are functions so that they are looked up at each call, not fixed
   * when the repository is built.
   */
  database: () => VehicleDatabase
  track: (event: AnalyticsEvent) => void
  userId: () => string
  now?: () => Date
}

/**
 * Undefined has two meanings here: the error isn't an `ApiException`, or it is one that got no
 * response. Callers that must tell them apart check the type first.
 */
const statusOf = (error: unknown): number | undefined =>
  error instanceof ApiException ? error.response?.statusCode : undefined

/** 400 and 500 carry no text of the answer. */
const serverFailure = <F extends Failure>(
  kind: new (statusCode: number, a: string, b: string, c: string) => F,
): F => new kind(0, '', '', '')

/**
 * `bad` supplies the failure for 400, the one status whose kind differs between operations. A
 * status with its own meaning, such as 206 or 404 in the sync, must be handled before this call,
 * or it ends as `UnknownFailure`, as does a missing status.
 */
function byStatus(status: number | undefined, bad: () => Failure): Failure {
  switch (status) {
    case 400:
      return bad()
    case 401:
    case 403:
      return new UnauthorizedFailure()
    case 500:
      return serverFailure(InternalServerErrorFailure)
    default:
      return new UnknownFailure()
  }
}

const badRequest = () => serverFailure(BadRequestFailure)

/** What an error event may carry: the status, the kind and at most the answer's "message". */
function errorEvent(error: unknown, id: string, eventSection: string): ApiErrorEvent {
  if (!(error instanceof ApiException))
    return new ApiErrorEvent('Unknown response', eventSection, 'Unknown error code', errorText(error), id)
  // The body may be anything, so it is narrowed step by step; null needs its own test because its
  // `typeof` is 'object' too.
  const body: unknown = error.response?.data
  // Builds a new object with the message alone, so other fields of the body never reach analytics.
  // A body with a message and a registration gives just '{"message":"Vehicle not found"}'; one
  // without a text message gives 'null'.
  const message =
    typeof body === 'object' && body !== null && typeof (body as { message?: unknown }).message === 'string'
      ? JSON.stringify({ message: (body as { message: string }).message })
      : 'null'
  const status = error.response?.statusCode
  return new ApiErrorEvent(
    message,
    eventSection,
    status === undefined ? 'Unknown status code' : String(status),
    error.type,
    id,
  )
}

/**
 * Only a `ModelReadException` passes its message on. Other errors give just their name, which
 * keeps free text that might quote vehicle data out of the event.
 */
const errorText = (error: unknown): string =>
  error instanceof ModelReadException ? error.message : error instanceof Error ? error.name : 'Unknown error'

export class VehicleRepositoryImpl implements VehicleRepository {
  constructor(private readonly deps: VehicleRepositoryDeps) {}

  private now(): Date {
    return this.deps.now?.() ?? new Date()
  }

  /**
   * The time is taken once, so all vehicles of one list are mapped against the same moment.
   */
  private fromDtos(dtos: Parameters<typeof vehicleFromDto>[0][]): Vehicle[] {
    const now = this.now()
    return dtos.map((dto) => vehicleFromDto(dto, now))
  }

  getVehicles(): Promise<Result<Vehicle[]>> {
    return guardApiCall(
      async () => this.fromDtos(await this.deps.api.getVehicles()),
      (error) => {
        // Covers errors with no HTTP side, such as an answer that can't be read.
        if (!(error instanceof ApiException)) return left(new UnknownFailure())
        const status = statusOf(error)
        if (status === 206) {
          // A 206 arrives as an exception but still holds a list. Reading it can throw as well,
          // and since this already is the error callback, that is caught here and answered as a
          // failure.
          try {
            return right(this.fromDtos(readVehicleSyncResponse(error.response?.data)))
          } catch {
            return left(new UnknownFailure())
          }
        }
        // No record on the back end means no saved vehicles, so the caller gets an empty list
        // instead of a failure.
        if (status === 404) return right([])
        return left(byStatus(status, () => serverFailure(VehicleSyncBadRequestFailure)))
      },
    )
  }

  findVehicle(registration: string, lookup?: VehicleLookupResult): Promise<Result<Vehicle>> {
    // Tracked before the call starts, so the request event comes ahead of the response or error
    // event.
    this.deps.track(new ApiRequestEvent(section, lookupId))
    return guardApiCall(
      async () => {
        const vehicle = vehicleFromDto(
          await this.deps.api.findVehicle({ registrationNumber: registration }),
          this.now(),
        )
        // Comes after the mapping: an answer that can't be mapped throws first and is reported as
        // an error, not as a success.
        this.deps.track(new ApiResponseEvent('success_response', section, lookupId))
        return vehicle
      },
      (error) => {
        // Runs before the status is examined, so a 206 leaves an error event even when the look-up
        // then completes it into a vehicle.
        this.deps.track(errorEvent(error, lookupId, section))
        if (!(error instanceof ApiException)) return left(new UnknownFailure())
        const status = statusOf(error)
        if (status === 206) {
          if (!lookup) return left(new VehiclePartialDataFailure())
          try {
            // The partial body is merged with the look-up before mapping, so the result goes
            // through the same mapping as a full answer.
            return right(
              vehicleFromDto(mergeLookup(readVehicleDto(error.response?.data), lookup), this.now()),
            )
          } catch {
            return left(new UnknownFailure())
          }
        }
        return left(byStatus(status, badRequest))
      },
    )
  }

  checkVehicleEligibility(
    registration: string,
    eventSection = section,
  ): Promise<Result<VehicleLookupResult>> {
    this.deps.track(new ApiRequestEvent(eventSection, lookupId))
    return guardApiCall(
      async () => {
        const result = VehicleLookupResult.fromDto(await this.deps.api.checkEligibility(registration))
        this.deps.track(new ApiResponseEvent('success_response', eventSection, lookupId))
        return result
      },
      (error) => {
        this.deps.track(errorEvent(error, lookupId, eventSection))
        if (!(error instanceof ApiException)) return left(new UnknownFailure())
        // Must come before `byStatus`: a lost connection has no status and would otherwise end as
        // `UnknownFailure`. The other methods don't make this distinction.
        if (connectionKinds.has(error.type)) return left(new ConnectionFailure())
        return left(byStatus(statusOf(error), badRequest))
      },
    )
  }

  updateVehicleDetails(vehicle: Vehicle, changed: VehicleDetails): Promise<Result<Vehicle>> {
    return guardApiCall(
      async () => {
        const answer = await this.deps.api.updateVehicles({
          vehicles: [keyDateUpdate(vehicle, changed, this.now())],
        })
        // Throwing inside the first callback sends the refusal to the error callback below, where
        // its class tells it apart from HTTP errors.
        if (answer.message !== updated) throw new VehicleUpdateRefused(answer.message)
        return vehicle
      },
      (error) =>
        left(error instanceof VehicleUpdateRefused ? new VehicleUpdateFailure() : updateFailure(error)),
    )
  }

  updateVehicleNote(track: boolean, vehicle: Vehicle): Promise<Result<Vehicle>> {
    if (track) this.deps.track(new ApiRequestEvent(section, noteId))
    return guardApiCall(
      async () => {
        const answer = await this.deps.api.updateVehicles({ vehicles: [noteUpdate(vehicle)] })
        if (answer.message !== updated) throw new VehicleUpdateRefused(answer.message)
        if (track) this.deps.track(new ApiResponseEvent('success_response', section, noteId))
        return vehicle
      },
      (error) => {
        // The HTTP call itself succeeded, so `errorEvent` has no exception to describe; the event
        // is put together here from the refusing message and the fixed code.
        if (error instanceof VehicleUpdateRefused) {
          if (track)
            this.deps.track(
              new ApiErrorEvent(
                `VehicleUpdateResponseDto(message: ${error.message})`,
                section,
                noteUpdateErrorCode,
                error.message,
                noteId,
              ),
            )
          return left(new VehicleUpdateFailure())
        }
        // Errors that aren't an `ApiException` are not tracked here, unlike in `findVehicle`.
        if (track && error instanceof ApiException) this.deps.track(errorEvent(error, noteId, section))
        return left(updateFailure(error))
      },
    )
  }

  removeVehicle(vehicle: Vehicle): Promise<Result<Vehicle>> {
    return guardApiCall(
      async () => {
        const answer = await this.deps.api.removeVehicle({ registrationNumber: vehicle.registration })
        // Strict comparison: a missing flag counts as refused, just like false.
        if (answer.deleteFlag !== true) throw new VehicleRemoveRefused()
        return vehicle
      },
      (error) => {
        if (error instanceof VehicleRemoveRefused) return left(new VehicleDeleteFailure())
        if (!(error instanceof ApiException)) return left(new UnknownFailure())
        return left(byStatus(statusOf(error), () => serverFailure(VehicleRemoveBadRequestFailure)))
      },
    )
  }

  async uploadPhoto(bytes: Uint8Array): Promise<Result<Uint8Array>> {
    return right(bytes)
  }

  async removePhoto(): Promise<Result<boolean>> {
    return right(true)
  }

  /**
   * The records come from the host untyped. The first filter drops null, arrays and plain values,
   * so the next one can read `fID` safely; the second keeps the signed-in member's records before
   * mapping.
   */
  async getLegacyVehicles(): Promise<Vehicle[]> {
    const records = await this.deps.database().getVehiclesForMigration()
    const userId = this.deps.userId()
    const now = this.now()
    return records
      .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
      .filter((r) => r.fID === userId)
      .map((r) => vehicleFromLegacyJson(r, now))
  }

  async removeLegacyReminders(): Promise<boolean> {
    try {
      // Awaiting inside the `try` lets a rejected host call reach the catch. Any number other than
      // 0 gives false without being recorded.
      return (await this.deps.database().removeAllReminders()) === 0
    } catch (error) {
      recordNonFatal(error, 'Failed to remove all reminders. Check native logs')
      return false
    }
  }
}

/** An update answer other than the success message. */
class VehicleUpdateRefused extends Error {}
/** A remove answer without a true "deleteFlag". */
class VehicleRemoveRefused extends Error {}

/**
 * Shared by both update methods for everything but a refusal, which they must sort out first
 * because it would end here as `UnknownFailure`.
 */
function updateFailure(error: unknown): Failure {
  if (!(error instanceof ApiException)) return new UnknownFailure()
  return byStatus(statusOf(error), badRequest)
}

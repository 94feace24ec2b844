import { parseISO } from 'date-fns'
import { JsonReader } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'

/** The body of the status call; keys in the back end's order. */
export class BreakdownStatusRequest extends Equatable {
  constructor(
    readonly breakdownTaskId: string,
    readonly lastBreakdownMsgId: string,
    readonly deviceUniqueIdentifier: string,
  ) {
    super()
  }

  toJson(): Record<string, string> {
    return {
      breakdownTaskId: this.breakdownTaskId,
      lastBreakdownMsgId: this.lastBreakdownMsgId,
      deviceUniqueIdentifier: this.deviceUniqueIdentifier,
    }
  }

  props(): readonly unknown[] {
    return [this.breakdownTaskId, this.lastBreakdownMsgId, this.deviceUniqueIdentifier]
  }
}

/** The body of the search for a live job by mobile number. */
export interface HookIntoBreakdownRequest {
  readonly customerGroup: string
  readonly deviceUniqueIdentifier: string
  readonly membershipNumber: string
  /** As the member typed it. */
  readonly phoneNumber: string
}

export const hookIntoBreakdownRequestToJson = (r: HookIntoBreakdownRequest): Record<string, string> => ({
  customerGroup: r.customerGroup,
  deviceUniqueIdentifier: r.deviceUniqueIdentifier,
  membershipNumber: r.membershipNumber,
  phoneNumber: r.phoneNumber,
})

/** The job status codes, matched exactly (case-sensitive), in the back end's order. */
export enum BreakdownStatus {
  plan = 'PLAN',
  pack = 'PACK',
  dget = 'DGET',
  chck = 'CHCK',
  hold = 'HOLD',
  head = 'HEAD',
  ghed = 'GHED',
  arrived = 'ARVD',
  recovery = 'RECY',
  diagnosing = 'REL+',
  load = 'LOAD',
  fix = 'FIX+',
  wrap = 'WRAP',
  tidy = 'TIDY',
  garageArrival = 'GARR',
  unload = 'UNLD',
  qosn = 'QOSN',
  post = 'POST',
  closed = 'CLSD',
  complete = 'COMP',
  active = 'ACTIVE',
  inactive = 'INACTIVE',
  cancelled = 'CANCELLED',
}

const statusCodes: ReadonlySet<string> = new Set(Object.values(BreakdownStatus))

/** The status a code stands for; none for a code the app does not know. */
export const breakdownStatusOf = (code: string | undefined): BreakdownStatus | undefined =>
  code !== undefined && statusCodes.has(code) ? (code as BreakdownStatus) : undefined

/** A position of the answer; 0, 0, 0 stands for none. */
export class GeoPosition extends Equatable {
  constructor(
    readonly latitude = 0,
    readonly longitude = 0,
    readonly accuracy = 0,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.latitude, this.longitude, this.accuracy]
  }
}

export interface BreakdownMessageDto {
  readonly breakdownMsgId: string
  readonly msg: string
  readonly timestamp: string
  readonly alert: boolean
}

export interface BreakdownResourceDto {
  readonly id?: string
  readonly name?: string
  readonly latLong: GeoPosition
  readonly vqResource?: boolean
  readonly vehicleReg?: string
  readonly resourceType?: string
  readonly timestamp?: string
}

const readMessageDto = (data: unknown): BreakdownMessageDto => {
  const r = JsonReader.of('BreakdownMessageDto', data)
  return {
    breakdownMsgId: r.optText('breakdownMsgId') ?? '',
    msg: r.optText('msg') ?? '',
    timestamp: r.optText('timestamp') ?? '',
    alert: r.optBool('alert') ?? false,
  }
}

// The back end spells the patrol's coordinates so.
const readResourceLatLong = (data: unknown): GeoPosition => {
  const r = JsonReader.of('ResourceLatLongDto', data)
  return new GeoPosition(
    r.optNumber('latitiute') ?? 0,
    r.optNumber('longitute') ?? 0,
    r.optNumber('accuracy') ?? 0,
  )
}

const readResourceDto = (data: unknown): BreakdownResourceDto => {
  const r = JsonReader.of('BreakdownResourceDto', data)
  return {
    id: r.optText('id'),
    name: r.optText('name'),
    latLong: r.optObject('latLong', readResourceLatLong) ?? new GeoPosition(),
    vqResource: r.optBool('vqResource'),
    vehicleReg: r.optText('vehicleReg'),
    resourceType: r.optText('resourceType'),
    timestamp: r.optText('timestamp'),
  }
}

const readLocationDto = (data: unknown): GeoPosition => {
  const r = JsonReader.of('BreakdownLocationDto', data)
  return new GeoPosition(r.optNumber('lat') ?? 0, r.optNumber('lon') ?? 0)
}

/** The answer of the status and hook-in calls. */
export class BreakdownStatusResponse extends Equatable {
  constructor(
    readonly breakdownLocation: GeoPosition,
    /** The raw code; see `breakdownStatusOf`. */
    readonly status: string,
    readonly breakdownTaskId: string,
    readonly messages: readonly BreakdownMessageDto[] = [],
    readonly statusTitle?: string,
    readonly statusValue?: string,
    readonly resource?: BreakdownResourceDto,
    readonly minEta?: number,
    readonly maxEta?: number,
  ) {
    super()
  }

  static fromJson(data: unknown): BreakdownStatusResponse {
    const r = JsonReader.of('BreakdownStatusResponse', data)
    return new BreakdownStatusResponse(
      r.object('breakdownLocation', readLocationDto),
      r.text('status'),
      r.text('breakdownTaskId'),
      r.optList('messages', readMessageDto) ?? [],
      r.optText('statusTitle'),
      r.optText('statusValue'),
      r.optObject('resource', readResourceDto),
      r.optNumber('minEta'),
      r.optNumber('maxEta'),
    )
  }

  /** The status the code stands for, none for an unknown code. */
  get breakdownStatus(): BreakdownStatus | undefined {
    return breakdownStatusOf(this.status)
  }

  props(): readonly unknown[] {
    return [
      this.breakdownLocation,
      this.status,
      this.breakdownTaskId,
      this.messages,
      this.statusTitle,
      this.statusValue,
      this.resource,
      this.minEta,
      this.maxEta,
    ]
  }
}

const isoStamp = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/

/**
 * A message's time: an ISO-8601 text keeps its instant (no zone counts as UTC), fractions of a second
 * are dropped; an empty or unreadable text gives the time of reading.
 */
export function parseBreakdownTimestamp(text: string, now: () => Date = () => new Date()): Date {
  const parsed =
    text.trim() === ''
      ? new Date(NaN)
      : parseISO(/[zZ]|[+-]\d{2}(:?\d{2})?$/.test(text.slice(10)) ? text : `${text}Z`)
  if (Number.isNaN(parsed.getTime())) return now()
  const fields = isoStamp.exec(parsed.toISOString())
  if (!fields) return now()
  const [, y, mo, d, h, mi, s] = fields.map(Number)
  return new Date(Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, s ?? 0))
}

/** One message for the member about the rescue. */
export class BreakdownMessage extends Equatable {
  constructor(
    readonly breakdownMsgId: string,
    readonly alert: boolean,
    readonly timestamp: Date,
    readonly text: string,
  ) {
    super()
  }

  static fromDto(dto: BreakdownMessageDto, now?: () => Date): BreakdownMessage {
    return new BreakdownMessage(
      dto.breakdownMsgId,
      dto.alert,
      parseBreakdownTimestamp(dto.timestamp, now),
      dto.msg,
    )
  }

  props(): readonly unknown[] {
    return [this.breakdownMsgId, this.alert, this.timestamp, this.text]
  }
}

/** A live job as the hook-in search finds it. */
export class BreakdownJobStatus extends Equatable {
  constructor(
    readonly breakdownTaskId: string,
    readonly status: BreakdownStatus,
    readonly statusValue: string,
    readonly messages: readonly BreakdownMessage[],
    readonly breakdownLocation: GeoPosition,
    readonly patrolLocation: GeoPosition,
  ) {
    super()
  }

  /** An unknown code counts as inactive; without a patrol its position is 0, 0, 0. */
  static fromResponse(response: BreakdownStatusResponse, now?: () => Date): BreakdownJobStatus {
    const { latitude, longitude } = response.breakdownLocation
    return new BreakdownJobStatus(
      response.breakdownTaskId,
      response.breakdownStatus ?? BreakdownStatus.inactive,
      response.statusValue ?? '',
      response.messages.map((m) => BreakdownMessage.fromDto(m, now)),
      new GeoPosition(latitude, longitude),
      response.resource?.latLong ?? new GeoPosition(),
    )
  }

  props(): readonly unknown[] {
    return [
      this.breakdownTaskId,
      this.status,
      this.statusValue,
      this.messages,
      this.breakdownLocation,
      this.patrolLocation,
    ]
  }
}

import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { JsonReader } from '@/core/http/json-reader'

/** The home address part of the task; without a home address the texts are one space. */
export interface BreakdownAddress {
  readonly Lines: readonly string[]
  readonly PostCode: string
  readonly Town: string
  readonly County: string
  readonly Country: string
}

/** Where the patrol should go; written as floating-point numbers. */
export interface BreakdownGps {
  readonly Latitude: number
  readonly Longitude: number
  readonly Altitude: number
  readonly gethDop: number
}

export interface BreakdownLocationInfo {
  readonly Address: BreakdownAddress
  readonly GPS: BreakdownGps
}

/** The task as the back end takes it (PascalCase keys in its order). */
export interface CreateBreakdownTaskRequest {
  readonly Title: string | null
  readonly PhoneNumber: string
  readonly CustomerGroup: string
  readonly MembershipNo: string
  readonly DeviceUniqueIdentifier: string
  readonly DangerousLocationOverrideReason: string
  readonly FirstName: string | null
  readonly Surname: string | null
  readonly VehicleReg: string
  readonly FaultCode: string
  readonly Notes: string
  readonly ActivateTask: true
  readonly FaultDescription: string
  readonly LocationInfo: BreakdownLocationInfo
  readonly AtHomeAddress: boolean
  /** Present only when the member wrote something. */
  readonly FaultRemarks?: string
}

let legacyHashes: Promise<typeof import('@noble/hashes/legacy.js')> | undefined

/** MD5 of the UTF-8 bytes, as 32 lowercase hexadecimal digits; its code loads with the first report sent. */
const md5Hex = async (text: string): Promise<string> => {
  const { md5 } = await (legacyHashes ??= import('@noble/hashes/legacy.js'))
  return bytesToHex(md5(utf8ToBytes(text)))
}

/** The digest the back end checks the task by: five of its values and the legacy hashing key. */
const createTaskKey = (info: CreateBreakdownTaskRequest, legacyHashingKey: string): Promise<string> =>
  md5Hex(
    info.DeviceUniqueIdentifier + info.MembershipNo + info.VehicleReg + info.FaultCode + legacyHashingKey,
  )

/** The posted body: the task and its digest, worked out once when the envelope is made. */
export class CreateBreakdownTaskEnvelope {
  private constructor(
    readonly info: CreateBreakdownTaskRequest,
    readonly key: string,
  ) {}

  static async create(
    info: CreateBreakdownTaskRequest,
    legacyHashingKey: string,
  ): Promise<CreateBreakdownTaskEnvelope> {
    return new CreateBreakdownTaskEnvelope(info, await createTaskKey(info, legacyHashingKey))
  }

  toJson(): Record<string, unknown> {
    const { FaultRemarks, ...rest } = this.info
    return { Info: FaultRemarks ? { ...rest, FaultRemarks } : rest, Key: this.key }
  }
}

/** The created task's id, when the back end made one. */
export interface BreakdownTaskResult {
  readonly Status: string | null
  readonly BreakdownTaskId: string | null
}

/** The back end's answer to a task; without a task id the member finishes by phone. */
export interface CreateBreakdownTaskResponse {
  readonly Status: BreakdownTaskResult | null
  readonly ErrorCode: number | null
  readonly ErrorMessage: string | null
  readonly ErrorPhoneNumber: string | null
  readonly FullErrorList: string | null
}

const readTaskResult = (data: unknown): BreakdownTaskResult => {
  const r = JsonReader.of('BreakdownTaskResult', data)
  return { Status: r.optText('Status') ?? null, BreakdownTaskId: r.optText('BreakdownTaskId') ?? null }
}

const readTaskResponse = (data: unknown): CreateBreakdownTaskResponse => {
  const r = JsonReader.of('CreateBreakdownTaskResponse', data)
  const code = r.optNumber('ErrorCode')
  return {
    Status: r.optObject('Status', readTaskResult) ?? null,
    ErrorCode: code === undefined ? null : Math.trunc(code),
    ErrorMessage: r.optText('ErrorMessage') ?? null,
    ErrorPhoneNumber: r.optText('ErrorPhoneNumber') ?? null,
    FullErrorList: r.optText('FullErrorList') ?? null,
  }
}

/** The answer's wrapper: {"d": …}. */
export interface CreateBreakdownTaskResult {
  readonly d: CreateBreakdownTaskResponse
}

export const readCreateBreakdownTaskResult = (data: unknown): CreateBreakdownTaskResult => ({
  d: JsonReader.of('CreateBreakdownTaskResult', data).object('d', readTaskResponse),
})

/** The new task's id, or none when the member must call to finish (an empty id names no task). */
export const createdTaskIdOf = (result: CreateBreakdownTaskResult): string | undefined =>
  result.d.Status?.BreakdownTaskId || undefined

import { Equatable } from '@/core/state/equatable'
import { decryptLinkParameter } from './decrypt-link-parameter'

export enum VehicleDeeplinkType {
  vehicle = 'vehicle',
  mot = 'mot',
  oem = 'oem',
  checklist = 'checklist',
  vehicleValuation = 'vehicleValuation',
  none = 'none',
}

/** What a vehicles link asks the vehicles page to open, and for which registration. */
export class VehicleDeeplink extends Equatable {
  constructor(
    readonly type: VehicleDeeplinkType,
    readonly registration?: string,
    readonly checklistId?: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.type, this.registration, this.checklistId]
  }
}

type Decrypt = (value: string, linkKey: string) => Promise<string | undefined>

function typeOf(segments: readonly string[]): { type: VehicleDeeplinkType; checklistId?: string } {
  if (segments.includes('vv')) return { type: VehicleDeeplinkType.vehicleValuation }
  const vc = segments.indexOf('vc')
  if (vc >= 0) return { type: VehicleDeeplinkType.checklist, checklistId: segments[vc + 1] }
  if (segments.includes('md')) return { type: VehicleDeeplinkType.mot }
  if (segments.includes('oem')) return { type: VehicleDeeplinkType.oem }
  return { type: VehicleDeeplinkType.vehicle }
}

/** The registration of "Reg": decrypted when a link key is set (kept as it came when that fails), without blanks, lower case. */
async function registrationOf(uri: URL, linkKey: string, decrypt: Decrypt): Promise<string | undefined> {
  const raw = uri.searchParams.get('Reg')
  if (raw === null) return undefined
  let value = raw
  if (linkKey !== '') {
    try {
      value = (await decrypt(raw, linkKey)) ?? raw
    } catch {
      value = raw
    }
  }
  return value.replace(/\s+/g, '').toLowerCase()
}

export async function parseVehicleDeeplink(
  uri: URL | undefined,
  linkKey: string,
  decrypt: Decrypt = decryptLinkParameter,
): Promise<VehicleDeeplink> {
  if (!uri) return new VehicleDeeplink(VehicleDeeplinkType.none)
  const { type, checklistId } = typeOf(uri.pathname.split('/').filter((s) => s !== ''))
  return new VehicleDeeplink(type, await registrationOf(uri, linkKey, decrypt), checklistId)
}

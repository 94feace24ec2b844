/*
 * Fills the placeholders of a feedback mail body. The async function gathers the values from the
 * device and the masked membership number, then hands them to the synchronous one, which does the
 * replacing.
 */
import { locator } from '@/core/locator/service-locator'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { maskedMembershipNumber } from './masked-membership-number'

export interface EmailPlaceholderValues {
  readonly appVersion: string
  readonly buildNumber: string
  readonly deviceModel: string
  readonly membershipNumber: string
}

/** The four known placeholders, then any other "{…}" within a line reads "N/A". */
export function fillEmailPlaceholdersWith(body: string, values: EmailPlaceholderValues): string {
  const known: Readonly<Record<string, string>> = {
    '{app_version}': values.appVersion,
    '{build_number}': values.buildNumber,
    '{device_model}': values.deviceModel,
    '{membership_number}': values.membershipNumber,
  }
  let filled = body
  // The replacement is a function so that "$&" or "$1" inside a value is inserted as it stands,
  // not read as a pattern.
  for (const [key, value] of Object.entries(known)) filled = filled.replaceAll(key, () => value)
  // Has to run last, as it would wipe the known placeholders too.
  return filled.replace(/\{(.*?)\}/g, 'N/A')
}

/** A feedback template's body filled with the app, the phone and the member's number. */
export async function fillEmailPlaceholders(body: string): Promise<string> {
  const device = locator.get(DeviceInfoAdapter)
  // Each lookup catches its own failure, so losing the model still leaves the version filled.
  const [info, details] = await Promise.all([
    device.packageInfo().catch(() => null),
    device.deviceDetails().catch(() => null),
  ])
  return fillEmailPlaceholdersWith(body, {
    appVersion: info?.version ?? 'N/A',
    buildNumber: info?.buildNumber ?? 'N/A',
    deviceModel: details?.model ?? 'N/A',
    membershipNumber: maskedMembershipNumber(),
  })
}

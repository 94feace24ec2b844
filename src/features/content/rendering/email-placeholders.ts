import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { DeviceInfoAdapter, type DeviceDetails, type PackageInfo } from '@/platform/device-info'
import type { CmsMembershipPolicies, CmsMembershipPolicy } from './cms-render-sources'

const none = 'N/A'
const shownDigits = 4

const isBankProvided = (policy: CmsMembershipPolicy, bankGroups: ReadonlySet<string>) =>
  policy.bank !== undefined || bankGroups.has(policy.membershipGroup)

/**
 * The main policy's membership number (else the first live policy's, else the first policy's; "N/A"
 * without any), with all but its last four characters hidden for a bank-provided policy.
 */
export function maskedMembershipNumber(policies: CmsMembershipPolicies): string {
  const policy =
    policies.mainPolicy.membershipNumber !== none
      ? policies.mainPolicy
      : (policies.livePolicies[0] ?? policies.allPolicies[0])
  if (!policy) return none
  const number = policy.membershipNumber
  if (
    !isBankProvided(policy, policies.bankMembershipGroups) ||
    number === none ||
    number.length <= shownDigits
  )
    return number
  return '*'.repeat(number.length - shownDigits) + number.slice(-shownDigits)
}

/** What the support e-mail placeholders are filled from. */
export interface EmailPlaceholderInfo {
  packageInfo(): Promise<PackageInfo>
  deviceDetails(): Promise<DeviceDetails>
  membershipNumber(): string
}

const once = <T>(read: () => Promise<T>): (() => Promise<T>) => {
  let value: Promise<T> | undefined
  return () => {
    // A failed read is tried again next time rather than kept.
    value ??= read().catch((error: unknown) => {
      value = undefined
      throw error
    })
    return value
  }
}

const settled = <T>(read: () => Promise<T>): Promise<T | undefined> =>
  Promise.resolve()
    .then(read)
    .catch(() => undefined)

let appInfo: EmailPlaceholderInfo | undefined

/** The app's package and device information, each read once per process. */
export function appEmailPlaceholderInfo(
  membershipNumber: () => string,
  locator: ServiceLocator = globalLocator,
): EmailPlaceholderInfo {
  appInfo ??= {
    packageInfo: once(() => locator.get(DeviceInfoAdapter).packageInfo()),
    deviceDetails: once(() => locator.get(DeviceInfoAdapter).deviceDetails()),
    membershipNumber,
  }
  return { ...appInfo, membershipNumber }
}

/** The body with the app, device and membership values in place and any other "{...}" as "N/A". */
export async function fillEmailPlaceholders(body: string, info: EmailPlaceholderInfo): Promise<string> {
  // A value the phone cannot give reads "N/A" rather than keeping the e-mail from opening.
  const [pkg, device] = await Promise.all([
    settled(() => info.packageInfo()),
    settled(() => info.deviceDetails()),
  ])
  // Replaced through functions, so a "$" in a value is kept as written.
  return body
    .replaceAll('{app_version}', () => pkg?.version ?? none)
    .replaceAll('{build_number}', () => pkg?.buildNumber ?? none)
    .replaceAll('{device_model}', () => device?.model ?? none)
    .replaceAll('{membership_number}', () => info.membershipNumber())
    .replace(/\{(.*?)\}/g, () => none)
}

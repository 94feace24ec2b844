import { locator } from '@/core/locator/service-locator'
import { accessContextOf, type PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { PolicyType } from '@/features/identity/models/policy-type'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { VqWebviewArgs, WebBridgeAction } from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { BookMotSource } from './mot-status'

/** A member holds a live UK breakdown policy without a bank. */
export const isMember = (context: PolicyAccessContext): boolean =>
  context.livePolicies.some((p) => p.lob === PolicyType.ukb && p.bank === undefined)

function destination(source: BookMotSource, member: boolean): UrlsMember {
  if (source === BookMotSource.motDetails)
    return member ? Urls.motDetailsBookMember : Urls.motDetailsBookNonMember
  return member ? Urls.bookMOTMember : Urls.bookMOTNonMember
}

/**
 * A garage-booking page's web view (MOT or service), with the registration and the home postcode
 * (or null) bridged in. The booking site needs no sign-in of ours.
 */
export function garageBookingArgs(
  destination: UrlsMember,
  registration: string | null,
  context: PolicyAccessContext,
): VqWebviewArgs {
  const postcode = context.mainPolicy.homeAddress?.postalCode ?? null
  return new VqWebviewArgs(false, destination.toUri().toString(), {
    bridgeActions: [new WebBridgeAction({ vrn: registration, postcode }, false, 'prefillVrnPostcode')],
  })
}

export const bookMotGarageArgs = (
  source: BookMotSource,
  registration: string,
  context: PolicyAccessContext,
): VqWebviewArgs => garageBookingArgs(destination(source, isMember(context)), registration, context)

/** Opens the garage-booking journey for the vehicle. */
export async function openBookMotGarage(source: BookMotSource, registration: string): Promise<void> {
  const context = accessContextOf(locator.get(PolicyAccessCubit).state)
  await openWebviewSheet(bookMotGarageArgs(source, registration, context))
}

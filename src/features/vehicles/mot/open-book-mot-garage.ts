import { locator } from '@/core/locator/service-locator'
import { accessContextOf, type PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { PolicyType } from '@/features/identity/models/policy-type'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { VqWebviewArgs, WebBridgeAction } from '@/features/help/webview/models/vq-webview-args'
import { openWebviewSheet } from '@/features/help/webview/open-webview-sheet'
import { BookMotSource } from './mot-status'

/** A member holds a live UK breakdown policy without a bank. */
const isMember = (context: PolicyAccessContext): boolean =>
  context.livePolicies.some((p) => p.lob === PolicyType.ukb && p.bank === undefined)

function destination(source: BookMotSource, member: boolean): UrlsMember {
  if (source === BookMotSource.motDetails)
    return member ? Urls.motDetailsBookMember : Urls.motDetailsBookNonMember
  return member ? Urls.bookMOTMember : Urls.bookMOTNonMember
}

/** The booking page's web view, with the registration and the home postcode (or null) bridged in. */
export function bookMotGarageArgs(
  source: BookMotSource,
  registration: string,
  context: PolicyAccessContext,
): VqWebviewArgs {
  const postcode = context.mainPolicy.homeAddress?.postalCode ?? null
  const uri = destination(source, isMember(context)).toUri().toString()
  return new VqWebviewArgs(true, uri, {
    bridgeActions: [new WebBridgeAction({ vrn: registration, postcode }, false, 'prefillVrnPostcode')],
  })
}

/** Opens the garage-booking journey for the vehicle. */
export async function openBookMotGarage(source: BookMotSource, registration: string): Promise<void> {
  const context = accessContextOf(locator.get(PolicyAccessCubit).state)
  await openWebviewSheet(bookMotGarageArgs(source, registration, context))
}

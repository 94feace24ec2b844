/*
 * Offers two ways to an address: type a postcode, or tap the home one. A home address complete
 * enough goes straight to confirmation; otherwise its postcode is put into the field for a normal
 * search. The hook supplies the cubit, text controller and focus node that the page and the field
 * share.
 */
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import type { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { HomePostcodeBubble } from '../widgets/raza-step-elements'
import { homeAddressForConfirmation, showAddressForConfirmation } from './address-flow'
import { PostcodeTextboxWidget } from './postcode-textbox-widget'
import {
  RazaStepScaffold,
  StepHeading,
  StepText,
  addressFlowContext,
  mainPolicy,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { usePostcodeSearch } from './use-postcode-search'

/** "Vehicle location" by postcode, with the home postcode one tap away. */
export function PostcodeSearchPage() {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const { cubit, controller, focusNode } = usePostcodeSearch()

  // A plain tap handler despite its "use" prefix: it calls no hooks.
  const useHomePostcode = (postcode: string, home: CustomerAddressModel) => {
    if (postcode === '') return
    const address = homeAddressForConfirmation(postcode, home, reportCubit().state.homeLocation)
    if (address) return showAddressForConfirmation(addressFlowContext(router), address)
    // Without a first line there is no address to confirm: the member searches the postcode.
    controller.replaceText(postcode)
    // The search reads the cubit's text, not the controller's, so both must be set.
    cubit.postcodeChanged(postcode)
    // Nothing is searched yet; focus lets the member press the search key next.
    focusNode.requestFocus()
  }

  return (
    <RazaStepScaffold>
      <StepHeading text={texts.vehicleLocationTitle} />
      <StepText>{texts.postcodeSearchText}</StepText>
      <HomePostcodeBubble homeAddress={mainPolicy().homeAddress} onTap={useHomePostcode} />
      <PostcodeTextboxWidget cubit={cubit} controller={controller} focusNode={focusNode} />
    </RazaStepScaffold>
  )
}

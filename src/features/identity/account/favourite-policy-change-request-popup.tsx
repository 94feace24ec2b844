/*
 * Renders the yes button of a sheet. A press sets the given policy number as the favourite in the
 * shared preferences cubit, starts a new marketing identification and pops the sheet, in that
 * order.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MainButton } from '@/design_system/buttons/main-button'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { accountClickEvent, policyAnalyticsLabel } from './account-analytics'
import { identifyMemberAgain } from './identify-member-again'

/** The make-main sheet's confirmation: stores the policy as the main one and closes the sheet. */
export function FavouritePolicyChangeRequestPopup({
  policyNumber,
  index,
}: {
  policyNumber: string
  /**
   * Goes into the analytics label only; the policy number alone decides what is stored.
   */
  index: number
}) {
  const texts = accountTexts()
  // May be empty, hence the optional call on pop: the press then still stores the choice.
  const sheet = useSheetRoute()
  const label = texts.makeMainSheetYes
  return (
    <MainButton
      label={label}
      event={accountClickEvent(`${policyAnalyticsLabel(index)} make main sheet : yes button`, label)}
      onPressed={() => {
        locator.get(AppPreferencesCubit).setFavouritePolicy(policyNumber)
        identifyMemberAgain()
        sheet?.pop()
      }}
    />
  )
}

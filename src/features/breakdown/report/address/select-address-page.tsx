/*
 * Shows the addresses found for one postcode as a list and passes the tapped one on for
 * confirmation. The route's extra carries the postcode and its addresses; the page checks that
 * value first and only then renders the view. A tap goes through the shared step-tap wrapper
 * before it reaches the address flow, which receives a context made from the current router.
 */
import { Fragment } from 'react'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { SelectAddressArgs, showAddressForConfirmation } from './address-flow'
import { addressLineText, type AddressLookupResult } from './address-lookup-result'
import {
  RazaStepScaffold,
  StepHeading,
  StepText,
  addressFlowContext,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click } from '@/features/breakdown/breakdown-events'
import { useStepTap } from '../widgets/step-taps'

/**
 * The row doesn't know what choosing it leads to: the caller supplies onTap, and the row only runs
 * it through stepTap and names the analytics event.
 */
export function SelectAddressListItem({
  address,
  onTap,
}: {
  address: AddressLookupResult
  onTap: () => void
}) {
  const textTheme = useTextTheme()
  const stepTap = useStepTap()
  return (
    <TappableWidget event={click('address item')} onTap={() => stepTap(onTap)} style={{ display: 'block' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), padding: `${dp(16)} 0` }}>
        <span style={{ ...textTheme.bodyLargeText.toCss(), flex: 1 }}>{addressLineText(address)}</span>
        {chevronRightIcon(24, 24)}
      </div>
    </TappableWidget>
  )
}

/**
 * Dividers are drawn before every row but the first, so three addresses get two lines and a single
 * address gets none.
 */
function SelectAddressView({ args }: { args: SelectAddressArgs }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  return (
    <RazaStepScaffold>
      <StepHeading text={texts.selectAddressTitle} />
      <StepText>
        {texts.moreThanOneAddress}
        <strong>{args.postcode}</strong>. {texts.selectTheCorrectOne}
      </StepText>
      <div role="list">
        {args.addresses.map((address, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: 1, backgroundColor: AppColors.borderGrey.css }} /> : null}
            <div role="listitem">
              <SelectAddressListItem
                address={address}
                onTap={() => {
                  // The whole lookup result is handed over, not just its text, so the postcode and
                  // any position travel with it.
                  showAddressForConfirmation(addressFlowContext(router), address)
                }}
              />
            </div>
          </Fragment>
        ))}
      </div>
    </RazaStepScaffold>
  )
}

/** The addresses of a postcode that has more than one. */
export function SelectAddressPage() {
  const { extra } = useRouteState()
  // The instanceof test also narrows the type for the view below. Opening the route without an
  // extra, or with one of another class, ends on the error page.
  if (!(extra instanceof SelectAddressArgs)) return <GenericErrorPage />
  return <SelectAddressView args={extra} />
}

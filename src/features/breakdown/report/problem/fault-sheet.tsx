/*
 * Lets the member narrow a fault down through bottom sheets, one sheet per level of sub-faults.
 * Tapping an option closes its sheet with a value, and showFaultSheet reads that value to go one
 * level deeper, open the safety advice or settle with the chosen fault. The accident page is the
 * exception: the option opens it itself, and the sheet closes without a value. Pages are opened
 * through the context passed in, so the flow depends on its host still being mounted.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showContentBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { BreakdownFault } from '../api/breakdown-config'
import {
  FaultSubPage,
  faultSubPageOf,
  hasSubFaults,
  openFaultSubPage,
  type FaultFlowContext,
  type FaultSheetResult,
} from './fault-routes'

const section = 'raza'

/** A sub-fault whose safety advice opens from the sheet: the sheet makes way for the page. */
interface ShowsSafetyAdvice {
  /**
   * The presence of this key is what tells the two kinds of closing value apart, so
   * FaultSheetResult must not gain a field of the same name.
   */
  readonly safetyAdviceFor: BreakdownFault
}

/**
 * A sheet dismissed by the member closes with undefined, which is not part of this union.
 */
type SheetClose = FaultSheetResult | ShowsSafetyAdvice

/**
 * The identifier is lower-cased as a whole: "Flat Tyre" becomes "flat tyre fault sheet".
 */
const sheetView = (name: string) =>
  new ElementViewEvent({ type: 'bottom sheet', identifier: `${name} fault sheet`.toLowerCase(), section })

function FaultOption({
  fault,
  name,
  context,
}: {
  fault: BreakdownFault
  name: string
  context: FaultFlowContext
}) {
  const textTheme = useTextTheme()
  const route = useSheetRoute()
  const faultName = fault.faultName ?? ''
  const choose = () => {
    const subPage = faultSubPageOf(fault)
    // Sub-faults win over a sub-page: a fault with both opens its next level, and its own page is
    // not shown from here.
    if (subPage !== undefined && !hasSubFaults(fault)) {
      // Only closes the sheet. The loop in showFaultSheet opens the advice, so that it can show
      // this sheet again afterwards.
      if (subPage === FaultSubPage.safety) return route?.pop({ safetyAdviceFor: fault } satisfies SheetClose)
      // The accident page goes over the problem page once the sheet has closed.
      route?.pop()
      // The sheet is already popped, so closeAndOpen is replaced by a plain push; closing once
      // more would take away the page underneath.
      void openFaultSubPage(subPage, { ...context, closeAndOpen: (page) => context.push(page) }, fault)
      return
    }
    if (hasSubFaults(fault)) return route?.pop({ fault, routes: [], hasSubFaults: true } satisfies SheetClose)
    // Sent only for a fault at the last level, as the branches above have returned by now.
    context.track(new FormSubmitSuccessEvent({ identifier: 'raza fault form', section }))
    // The result holds a new BreakdownFault with the same fields, so compare it by its contents
    // and not by identity.
    route?.pop({
      fault: new BreakdownFault({ ...fault }),
      routes: [],
      hasSubFaults: false,
    } satisfies SheetClose)
  }
  return (
    <TappableWidget
      event={
        new UserInteractionEvent({
          identifier: `${name} fault sheet : ${faultName} item`.toLowerCase(),
          type: 'click',
          text: faultName,
          section,
        })
      }
      onTap={choose}
      style={{ display: 'block' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          padding: `${dp(16)} 0`,
          borderBottom: `1px solid ${AppColors.lightGrey.css}`,
        }}
      >
        <span style={{ ...textTheme.bodyLargeBoldText.toCss(), flex: 1 }}>{faultName}</span>
        {chevronRightIcon(24, 24, AppColors.navy)}
      </span>
    </TappableWidget>
  )
}

function SheetText({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: `0 0 ${dp(8)}` }}>{text}</p>
}

/**
 * The in operator throws on undefined, so a dismissed sheet has to be ruled out before this is
 * called.
 */
const isSafetyAdvice = (closed: SheetClose): closed is ShowsSafetyAdvice => 'safetyAdviceFor' in closed

/**
 * The sub-faults of a fault as a sheet, one level at a time; settles with the fault chosen at the
 * last level, or with none when the member closes a sheet. A sub-fault's safety advice is a page,
 * shown in the sheet's place: backing out of it shows the sheet again.
 */
export async function showFaultSheet(
  context: FaultFlowContext,
  title: string,
  name: string,
  subFaults: readonly BreakdownFault[],
): Promise<FaultSheetResult | undefined> {
  const texts = breakdownTexts()
  // Outside the loop, so this view event is sent once per level and not again when the sheet
  // returns after the advice.
  context.track(sheetView(name))
  // Goes round again only after the safety advice was left without a fault; every other outcome
  // returns.
  for (;;) {
    const closed = await showContentBottomSheet<SheetClose>(() => ({
      analytics: new AnalyticsData({ identifier: `${name} fault sheet`, type: 'bottom sheet', section }),
      items: [
        new CustomBottomSheetTitleItem(title),
        new CustomBottomSheetCustomItem([
          <SheetText key="text" text={texts.tellUsMoreAboutTheProblem} />,
          ...subFaults.map((fault, i) => <FaultOption key={i} fault={fault} name={name} context={context} />),
        ]),
      ],
    }))
    // Also the way out after an accident was chosen, since that option pops without a value.
    if (closed === undefined) return undefined
    if (isSafetyAdvice(closed)) {
      // Waits until the advice page has left. The fault is already stored in the report by then,
      // with the step unchanged.
      const result = await openFaultSubPage(FaultSubPage.safety, context, closed.safetyAdviceFor)
      // The legacy advice hands the fault back to go on with.
      if (result instanceof BreakdownFault) return { fault: result, routes: [], hasSubFaults: false }
      // The host page may have gone while the advice was open, for instance because the member
      // went on from there; showing the sheet again would put it over another page.
      if (!context.isMounted()) return undefined
      continue
    }
    const next = closed.fault.subFaults ?? []
    if (closed.hasSubFaults && next.length > 0 && context.isMounted()) {
      const faultName = closed.fault.faultName ?? ''
      // The deeper call's result becomes this one's, so dismissing a lower sheet ends the whole
      // choice and does not return to the level above. The fault's name serves as both title and
      // analytics name: choosing "Tyres" opens a sheet titled "Tyres", tracked as "tyres fault
      // sheet".
      return showFaultSheet(context, faultName, faultName, next)
    }
    return closed
  }
}

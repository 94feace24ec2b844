/*
 * Renders two entries of the cover details, the covered vehicle and the covered people, each with
 * a link to change it when the member has account access. Both widgets derive their text from the
 * policy and pass it to the same layout. A tap on the link carries an analytics event and leads to
 * the website journey or the contact sheet. Access is read from the `PolicyAccessCubit` in the
 * `locator`, which must be registered before either widget renders.
 */
import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { PolicyStatus } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'
import { openChangeVehicleJourney } from './account-web-journeys'
import { showChangeDetailsContactSheet } from './change-details-contact-sheet'

const section = 'your account'

/**
 * Stacks heading, lines and an optional link; without a link nothing is rendered in its place. The
 * index serves as key because two lines may hold the same name.
 */
function CoverItem({
  heading,
  lines,
  link,
}: {
  heading: string
  lines: readonly string[]
  link?: ReactNode
}) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4) }}>
      <h3 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{heading}</h3>
      {lines.map((line, index) => (
        <p key={index} style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
          {line}
        </p>
      ))}
      {link}
    </div>
  )
}

/**
 * The visible label is also sent as the event's text, so analytics shows which wording was tapped.
 * The identifier stays the same when the label changes.
 */
function CoverLink({ text, identifier, onTap }: { text: string; identifier: string; onTap: () => void }) {
  const textTheme = useTextTheme()
  return (
    <TappableWidget
      event={new UserInteractionEvent({ identifier, type: 'click', text, section })}
      onTap={onTap}
      style={{ alignSelf: 'flex-start', marginTop: dp(8) }}
    >
      <span style={textTheme.boldLinkTextStyle.toCss()}>{text}</span>
    </TappableWidget>
  )
}

/**
 * Subscribes to the access state, so a link appears or disappears when access changes while the
 * page is open. It is a hook and must be called unconditionally on each render.
 */
const useAccountEnabled = (policyNumber: string) =>
  useCubitState(locator.get(PolicyAccessCubit)).isEnabledForPolicy(policyNumber, AccessLevel.account)

/** The vehicle a policy covers, with a way to change it when the member may. */
export function CoverVehicleWidget({ policy }: { policy: PolicyModel }) {
  const texts = accountTexts()
  const enabled = useAccountEnabled(policy.policyNumber)
  const cover = policy.policyCover
  // The first vehicle in the list is the one shown. An empty list, or a first vehicle with a null
  // or undefined registration, falls back to the "not available" text.
  const registration = cover.masterVehiclesList[0]?.registrationNumber ?? texts.notAvailable
  const change = () => {
    // An expired policy or one in renewal is changed by contacting someone, through the general
    // contact page; any other status opens the website journey. The sheet's promise is not
    // awaited, as nothing here follows its closing.
    if (cover.policyStatus === PolicyStatus.expired || cover.policyStatus === PolicyStatus.inRenewal)
      void showChangeDetailsContactSheet({ useAccountContactPage: false })
    else openChangeVehicleJourney()
  }
  return (
    <CoverItem
      heading={texts.vehicleCovered}
      lines={[registration]}
      link={
        enabled ? (
          <CoverLink text={texts.changeVehicle} identifier="change vehicle link" onTap={change} />
        ) : undefined
      }
    />
  )
}

/** The people a policy covers, with a way to add or remove people when the member may. */
export function CoverWhosCoveredWidget({ args }: { args: AccountSummaryArgs }) {
  const texts = accountTexts()
  const { policy, customer } = args
  const enabled = useAccountEnabled(policy.policyNumber)
  const people = policy.policyCover.whoIsCovered
  // An empty list means the customer's own name is shown as the single line. Missing name parts
  // become empty text, so the word "undefined" never reaches the page.
  const lines =
    people.length === 0
      ? [`${customer?.firstName ?? ''} ${customer?.lastName ?? ''}`]
      : people.map((p) => p.name)
  // Removal is offered from two people on: with none or one listed the text is "add someone else",
  // with two it is "add or remove".
  const linkText = people.length > 1 ? texts.addOrRemoveSomeone : texts.addSomeoneElse
  // Account access is not enough for bank-packaged cover: its people are listed without a way to
  // change them here.
  const showLink = enabled && policy.type !== PolicyType.bcas
  return (
    <CoverItem
      heading={texts.whosCovered}
      lines={lines}
      link={
        showLink ? (
          <CoverLink
            text={linkText}
            identifier="change whos covered link"
            onTap={() => void showChangeDetailsContactSheet({ useAccountContactPage: true })}
          />
        ) : undefined
      }
    />
  )
}

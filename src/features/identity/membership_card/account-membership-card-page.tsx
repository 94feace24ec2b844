/*
 * Lays out the membership card route: a header with back and settings actions above a scrolling
 * column. The same policy arguments go to the card face and to the details under it, so both
 * describe one policy. The page holds no copy or animation state; those live in the two widgets.
 * Only the body scrolls, because its container fills the available height and handles its own
 * overflow while the header sits in a separate slot.
 */
import { policyRoutePage } from '@/features/identity/account/pages/policy-route-page'
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import { useRef } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { useAppRouter } from '@/core/routing/route-context'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BaseSvg } from '@/design_system/images/base-svg'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { HeaderIconAction } from '@/design_system/scaffold/header-icon-action'
import { MembershipCardDetails } from './membership-card-details'
import { MembershipCardWidget } from './membership-card-widget'

/**
 * Both header events report this section, so their clicks are grouped under the same name.
 */
const section = 'your account'

/** The member's digital card for one policy, with its details under it. */
export function AccountMembershipCardPage({ args }: { args: AccountSummaryArgs }) {
  const texts = membershipCardTexts()
  // The router comes from the route context, and the settings tap pushes its page through it by
  // name.
  const router = useAppRouter()
  const scroller = useRef<HTMLDivElement>(null)
  return (
    <CustomScaffold
      appBar={
        <CustomPageAppBar
          title={texts.membershipCardTitle}
          backEvent={new UserInteractionEvent({ identifier: 'header : back button', type: 'click', section })}
          actions={[
            <HeaderIconAction
              key="settings"
              event={
                new UserInteractionEvent({ identifier: 'header : settings button', type: 'click', section })
              }
              semanticsLabel={texts.settingsButtonLabel}
              onTap={() => router.pushNamed('settings')}
            >
              <BaseSvg name="ic_settings_key" width={24} height={24} />
            </HeaderIconAction>,
          ]}
        />
      }
      body={
        <div ref={scroller} style={{ height: '100%', overflowY: 'auto' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: dp(24), paddingTop: dp(16) }}>
            <MembershipCardWidget args={args} />
            <MembershipCardDetails args={args} />
          </div>
        </div>
      }
    />
  )
}

/** The route "my_account_membership_card": its argument is the policy's summary args. */
export const AccountMembershipCardRoutePage = policyRoutePage(AccountMembershipCardPage)

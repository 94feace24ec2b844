/*
 * Lays out the developer page as one column of sections in a fixed order. Some sections are
 * imported directly, while others come through slots and are left out while their slot is empty.
 * Two parts also depend on the session: they follow the signed-in flag of the auth cubit and
 * appear or vanish in place. Each section carries its own bottom gap, so a hidden one leaves no
 * blank space behind.
 */
import type { ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { AccountSelectionWidget } from '@/developer/dev_login/account-selection-widget'
import { AppStatusSection } from '@/developer/sections/app-status-section'
import { DateActionsSection } from '@/developer/sections/date-actions'
import { MiscellaneousSection } from '@/developer/sections/miscellaneous-section'
import { NetworkLoggingSection } from '@/developer/sections/network-log'
import { crashwatchSection } from '@/developer/slots/crash-tools-slots'
import {
  cmsStatusSection,
  resetThingsSection,
  vehicleControlsSection,
  webViewsSection,
} from '@/developer/slots/data-tools-slots'
import type { DebugSlot } from '@/developer/slots/debug-slot'
import { heroGridSection, policyJsonSection } from '@/developer/slots/policy-tools-slots'
import { appVersionSection, customDeeplinkSection, tokenInputSection } from '@/developer/slots/testers-slots'
import { DebugSectionWidget } from '@/developer/widgets/debug-section-widget'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { EnvSwitcherWidget } from '@/developer/widgets/env-switcher-widget'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'

/**
 * Passed through `dp` where it is used, so it is a design size and not a count of CSS pixels.
 */
const GAP = 20

/** An item of the list with the gap that follows it. */
function Item({ children, gap = true }: { children: ReactNode; gap?: boolean }) {
  // The gap is a margin below the item, so the last one on the page switches it off with
  // `gap={false}`.
  return <div style={{ marginBottom: gap ? dp(GAP) : 0 }}>{children}</div>
}

/** A section its own tool brings, left out (gap too) until the tool is there. */
function SlotSection({ title, slot, gap = true }: { title?: string; slot: DebugSlot; gap?: boolean }) {
  // The capital letter is needed: JSX reads a lower-case tag as an HTML element, not as a
  // component held in a variable.
  const Body = slot
  // Returns before the wrapper is drawn, so an empty slot shows neither a heading nor a gap.
  if (!Body) return null
  // The title is spread in when there is one, so a section without a title receives no `title`
  // prop at all rather than one set to undefined.
  return (
    <Item gap={gap}>
      <DebugSectionWidget {...(title === undefined ? {} : { title })}>
        <Body />
      </DebugSectionWidget>
    </Item>
  )
}

/**
 * Brings its own `Item`, and with it the gap, so that signing out removes both together.
 */
function EditPoliciesSection() {
  const texts = developerTexts()
  const router = useAppRouter()
  return (
    <Item>
      <DebugSectionWidget title={texts.debugEditPolicies}>
        <MainButton
          label={texts.debugEditPolicies}
          icon={<SvgIcon name="ic_edit" width={20} height={20} />}
          onPressed={() => router.push('/debug/edit-policies')}
        />
      </DebugSectionWidget>
    </Item>
  )
}

/** What only a signed-in session shows; rebuilt only when the session's signed-in flag changes. */
function WhileAuthenticated({ cubit, children }: { cubit: AuthCubit; children: ReactNode }) {
  // A component of its own because the hook needs a cubit, and hooks may not be called
  // conditionally. The check for a missing cubit therefore has to happen one level up.
  const authenticated = useCubitSelector(cubit, (s) => s.isAuthenticated)
  return authenticated ? <>{children}</> : null
}

/**
 * Used twice on the page, and each use has its own subscription to the session. While signed out
 * the children are created as elements but not mounted, so their hooks do not run and their state
 * starts afresh at the next sign-in.
 */
function SignedInOnly({ children }: { children: ReactNode }) {
  // Looked up at render time. Without a registered cubit nothing is shown, the same as when signed
  // out. A cubit registered later is picked up at the next render, since nothing here listens for
  // registration.
  const auth = registeredOrNone(AuthCubit)
  return auth ? <WhileAuthenticated cubit={auth}>{children}</WhileAuthenticated> : null
}

/** The developer page of development and stand-in builds: switches, read-outs and tools. */
export function DebugPage() {
  const texts = developerTexts()
  // The theme may have no `headlineLarge`, in which case the title below falls back to an empty
  // text style.
  const textTheme = useTextTheme()
  // The order of the children is the order on screen, and the page's tests compare the section
  // headings with a fixed list, so moving or adding a titled section means changing that list too.
  // A section placed after the app version would need that one to get its gap back.
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.white}
        appBar={
          <CustomPageAppBar
            title={texts.debugTitle}
            style={AppBarStyle.light}
            titleStyle={textTheme.headlineLarge ?? new TextStyle()}
            backEvent={new UserInteractionEvent({ identifier: 'header : back button', section: 'developer' })}
          />
        }
        body={
          <div style={{ padding: dp(16) }}>
            <Item>
              <DebugSectionWidget title={texts.debugSearchAccountSection}>
                <AccountSelectionWidget />
              </DebugSectionWidget>
            </Item>
            <SignedInOnly>
              <SlotSection title={texts.debugCrashwatchSection} slot={crashwatchSection} />
            </SignedInOnly>
            <Item>
              <AppStatusSection />
            </Item>
            <Item>
              <DebugSectionWidget title={texts.debugEnvSwitcherSection}>
                <EnvSwitcherWidget />
              </DebugSectionWidget>
            </Item>
            <Item>
              <NetworkLoggingSection />
            </Item>
            <SignedInOnly>
              <EditPoliciesSection />
            </SignedInOnly>
            <SlotSection title={texts.debugCmsSection} slot={cmsStatusSection} />
            <SlotSection title={texts.debugCustomDeeplinkSection} slot={customDeeplinkSection} />
            <SlotSection title={texts.debugResetSection} slot={resetThingsSection} />
            <SlotSection title={texts.debugWebViewsSection} slot={webViewsSection} />
            <SlotSection title={texts.debugVehicleControlsSection} slot={vehicleControlsSection} />
            <Item>
              <DateActionsSection />
            </Item>
            <Item>
              <MiscellaneousSection />
            </Item>
            <SlotSection slot={tokenInputSection} />
            <SlotSection title={texts.debugHeroGridSection} slot={heroGridSection} />
            <SlotSection title={texts.debugPolicyJsonSection} slot={policyJsonSection} />
            <SlotSection title={texts.debugAppVersionSection} slot={appVersionSection} gap={false} />
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}

/*
 * Loads what the crash detection wizard's pages share and provides it through one React context.
 * The outermost frame waits for a signed-in scope, loads its holders once per scope and keeps them
 * beside the scope they came from. Below that, the content page is parsed into steps and merged
 * with the holders into the context value. Pages read the value through the hook, so they render
 * only after loading has finished. The holders follow the scope while the steps follow the CMS
 * state, so new content replaces the steps without reloading the holders.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import {
  AuthenticatedScopeContext,
  crashDetectionConsentRow,
  crashDetectionOnboardingRow,
  crashDetectionPermissionStatusRow,
  sfaraSdkStatusRow,
} from '@/core/root/authentication-providers-selector'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import { useCubitSelector } from '@/core/state/hooks'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { CrashDetectionPermissionWizardCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import type { CrashDetectionWizardHolders } from './crash-detection-wizard-holders'

type ScopeHolders = Omit<CrashDetectionWizardHolders, 'wizard'>

const WizardHoldersContext = createContext<CrashDetectionWizardHolders | null>(null)

/**
 * One shared instance, so absent and unreadable content give the same reference.
 */
const noSteps = new CrashDetectionPermissionWizardCmsData([])

/** The wizard's steps from its content page; a page that cannot be read has none. */
export function wizardDataOf(layout: CmsLayout | null | undefined): CrashDetectionPermissionWizardCmsData {
  if (!layout) return noSteps
  try {
    return CrashDetectionPermissionWizardCmsData.fromCmsLayout(layout)
  } catch (error) {
    logError(
      'The crash detection wizard content could not be read',
      'CrashDetectionPermissionWizardCmsData',
      error,
    )
    return noSteps
  }
}

/**
 * The five loads run together, and one rejection rejects the whole set, so no page sees a partly
 * filled set of holders.
 */
async function scopeHoldersOf(scope: AuthenticatedScope): Promise<ScopeHolders> {
  const [onboarding, consent, sdkStatus, permissionStatus, appPermissions] = await Promise.all([
    scope.holder(crashDetectionOnboardingRow),
    scope.holder(crashDetectionConsentRow),
    scope.holder(sfaraSdkStatusRow),
    scope.holder(crashDetectionPermissionStatusRow),
    locator.get(AppPermissionsHostToken).load(),
  ])
  return { onboarding, consent, sdkStatus, permissionStatus, appPermissions }
}

const whitePage = { height: '100%', backgroundColor: AppColors.white.css } as const

function LoadedFrame({ holders, children }: { holders: ScopeHolders; children: ReactNode }) {
  const cms = locator.get(CmsCubit)
  const layout = useCubitSelector(cms, (state) => state.crashDetectionWizardData)
  const wizard = useMemo(() => wizardDataOf(layout), [layout])
  // Kept stable between renders because CrashPageScope lists the holders among its effect's
  // dependencies: a fresh object on each render would take the shown page off the stack and push
  // it again.
  const value = useMemo(() => ({ ...holders, wizard }), [holders, wizard])
  return <WizardHoldersContext value={value}>{children}</WizardHoldersContext>
}

function LoadingFrame({ children }: { children: ReactNode }) {
  const scope = useContext(AuthenticatedScopeContext)
  // The scope is stored with its holders so that a render can tell whether they belong to the
  // current member.
  const [loaded, setLoaded] = useState<{ scope: AuthenticatedScope; holders: ScopeHolders }>()
  useEffect(() => {
    if (!scope || scope.isClosed) return
    let live = true
    scopeHoldersOf(scope).then(
      (holders) => {
        // A load that settles after the scope changed or the frame unmounted is dropped, so it
        // cannot overwrite newer holders.
        if (live) setLoaded({ scope, holders })
      },
      (error: unknown) =>
        logError('The crash detection set-up could not start', 'CrashDetectionWizard', error),
    )
    return () => {
      live = false
    }
  }, [scope])
  // The wizard belongs to a signed-in member: signed out, the page stays empty and back leaves it.
  if (!scope) return <div style={whitePage} />
  // The effect runs only after the render, so the first render with a new scope still has the old
  // scope's holders in state. Comparing scopes shows the spinner then, not another session's data.
  if (!loaded || loaded.scope !== scope)
    return (
      <div style={{ ...whitePage, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    )
  return <LoadedFrame holders={loaded.holders}>{children}</LoadedFrame>
}

/**
 * The wizard's frame: the signed-in holders its pages use and its content, parsed from the content
 * page; pages below it wait for them. A frame inside a frame passes its pages through.
 */
export function CrashDetectionWizardFrame({ children }: { children: ReactNode }) {
  const outer = useContext(WizardHoldersContext)
  // Keeping the outer value spares a second load and leaves all nested pages on the same holders.
  if (outer) return <>{children}</>
  return <LoadingFrame>{children}</LoadingFrame>
}

export function useCrashDetectionWizardHolders(): CrashDetectionWizardHolders {
  const holders = useContext(WizardHoldersContext)
  if (!holders) throw new Error('A crash detection set-up page sits inside its frame')
  return holders
}

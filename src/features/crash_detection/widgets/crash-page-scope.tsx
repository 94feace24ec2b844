import { createContext, useCallback, useContext, useLayoutEffect, useRef, type ReactNode } from 'react'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { topEntry } from '@/core/routing/navigation-model'
import { AppRouterContext, RouteEntryContext } from '@/core/routing/route-context'
import { CmsLinkHandlerScope } from '@/design_system/markdown/cms-link-handler'
import { DriverPhoneNumberCubitContext } from '@/features/content/forms/cms-form-fields'
import type { PermissionRequestCubit } from '../cubits/permission-request-cubit'
import { useCrashDetectionData } from './crash-detection-data-provider'
import { useCrashDetectionWizardHolders } from './crash-detection-wizard-frame'
import { showCrashPage } from './shown-crash-page'

/** A step page's own permission question. */
export const PermissionRequestCubitContext = createContext<PermissionRequestCubit | null>(null)

/** Crash pages keep their text at the design's size, whatever the system text size. */
export const fixedTextScale = { ['--vq-sp' as string]: 'var(--vq-dp, 1px)' } as const

/**
 * Makes the page the shown crash page while it is mounted, with what the providers above it hold,
 * and hands its content links a context that knows whether the page is still there.
 */
export function CrashPageScope({ children }: { children: ReactNode }) {
  const holders = useCrashDetectionWizardHolders()
  const data = useCrashDetectionData()
  const permissionRequest = useContext(PermissionRequestCubitContext) ?? undefined
  const driverPhoneNumber = useContext(DriverPhoneNumberCubitContext) ?? undefined
  const router = useContext(AppRouterContext)
  const entry = useContext(RouteEntryContext)
  const mounted = useRef(false)
  useLayoutEffect(() => {
    mounted.current = true
    const remove = showCrashPage({
      holders,
      entrySource: data.entrySource,
      step: data.step,
      permissionRequest,
      driverPhoneNumber,
      isCurrentRoute: () => !router || !entry || topEntry(router.view.snapshot)?.key === entry.key,
      isMounted: () => mounted.current,
    })
    return () => {
      mounted.current = false
      remove()
    }
  }, [holders, data, permissionRequest, driverPhoneNumber, router, entry])
  const handleLink = useCallback(
    (cta: CmsGenericCTA, analytics?: AnalyticsData) => {
      if (!router) return
      return handleCmsLinkLazily(
        linkContextFor(router, () => mounted.current),
        { cta, analytics },
      )
    },
    [router],
  )
  return <CmsLinkHandlerScope handler={handleLink}>{children}</CmsLinkHandlerScope>
}

import { locator } from '@/core/locator/service-locator'
import { useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import type { CmsComponent } from '@/core/cms_links/cms-component'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsCtaButton, CmsHeader, CmsMainPage } from '@/features/content/layout/cms-page-structure'
import { CmsPlaceholderRenderer } from '@/features/content/rendering/cms-placeholder-renderer'
import { useCrashEventsHolder } from '../cubits/crash-scope'
import { SfaraEventState } from '../cubits/sfara-event-cubit'
import { accidentDetectedWarning, accidentWarningKey } from '../services/accident-warning-key'
import { crashEventUuidOf } from '../routes/crash-page-event-uuid'

/** The keys whose content shows: the crash's warning key (when it has one) and the fixed one. */
export function visibleCrashKeys(state: SfaraEventState, eventUuid: string | undefined): ReadonlySet<string> {
  const event = (eventUuid ? state.eventByUuid(eventUuid) : undefined) ?? state.recentUnviewedEvents[0]
  const key = event ? accidentWarningKey(event, state.serverTimeText) : undefined
  return new Set(key === undefined ? [accidentDetectedWarning] : [key, accidentDetectedWarning])
}

/** Cards and buttons with a rule show only for a visible key; everything else always shows. */
export const crashContentFilter =
  (visible: ReadonlySet<string>) =>
  (component: CmsComponent): boolean => {
    const logic =
      component instanceof CmsGenericItem || component instanceof CmsCtaButton ? component.visibleLogic : null
    return !logic || visible.has(logic)
  }

/** The details of the layout's first main page; none without one. */
export function crashDetectedDetails(layout: CmsLayout | null | undefined): readonly CmsComponent[] {
  return layout?.mainComponents.find((c) => c instanceof CmsMainPage)?.details ?? []
}

// Everything under the page's header keeps the page margins.
const isBelowHeader = (component: CmsComponent) => !(component instanceof CmsHeader)

/** What to do after a crash: the content for how serious and how long ago it was. */
export function CrashDetectedPage() {
  const eventUuid = crashEventUuidOf(useRouteState().pathParameters)
  const state = useCubitState(useCrashEventsHolder())
  const details = crashDetectedDetails(useCubitState(locator.get(CmsCubit)).claimpathLandingData)
  if (state.status === BlocStatus.loading)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    )
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        // The content's header is an app bar, which keeps clear of the status bar itself.
        padding:
          '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
        <CmsPlaceholderRenderer
          components={details}
          include={crashContentFilter(visibleCrashKeys(state, eventUuid))}
          padHorizontally={isBelowHeader}
        />
      </div>
      <div style={{ height: dp(8) }} />
    </div>
  )
}

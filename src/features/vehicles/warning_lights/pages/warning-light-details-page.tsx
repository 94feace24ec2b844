/*
 * Shows one warning light's details as a page of built HTML in a sandboxed frame. The page
 * component loads the make's lights into a cubit of its own, finds the light by name and hands it
 * to the content component with the state. That component fills the HTML asynchronously, puts the
 * frame in place of the loading widget once the text is there, and turns the frame's messages into
 * actions run with the router. An open breakdown, known from the journey flag or the breakdown
 * holder, goes into the HTML, so a change in it builds the text anew.
 */
import { useEffect, useRef, useState } from 'react'
import { logError } from '@/analytics/logger'
import { warningLightsTexts } from '@/core/l10n/warning-lights-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { BreakdownFeatureLoader } from '@/features/breakdown/breakdown-feature-holder'
import { parseWarningLightWebViewCta, warningLightDetailsChannel } from '../warning-light-cta'
import { buildWarningLightDetailsHtml } from '../warning-light-details-html'
import type { WarningLight } from '../warning-light'
import type { WarningLightsState } from '../warning-lights-cubit'
import { HtmlWebView } from './html-web-view'
import { StandInAddressMap } from '@/platform/web-view/stand-in-address'
import {
  Centred,
  usePageWarningLights,
  WarningLightsFrame,
  warningLightsErrorText,
} from './warning-lights-views'

export interface WarningLightsDetailsPageProps {
  manufacturerId: number
  warningLight: string
  inJourney: boolean
}

/** Whether this device has a breakdown open; the breakdown's holders load with the page. */
function useHasBreakdownTask(): boolean {
  // False until the holder has loaded, so the details are first built without waiting for the
  // breakdown feature.
  const [hasTask, setHasTask] = useState(false)
  useEffect(() => {
    if (!locator.isRegistered(BreakdownFeatureLoader)) return
    let unsubscribe: (() => void) | undefined
    let live = true
    locator
      .get(BreakdownFeatureLoader)()
      .then((breakdown) => {
        // The page may be gone before the holder arrives. Cleanup has then run with `unsubscribe`
        // still undefined, and a subscription made now would have nothing to end it.
        if (!live) return
        const read = () => setHasTask(Boolean(breakdown.activeBreakdown.state.breakdownTaskId))
        // Read once by hand, so a breakdown that is already open counts without waiting for the
        // next change.
        read()
        unsubscribe = breakdown.activeBreakdown.subscribe(read)
      })
      .catch((e: unknown) => logError('Not loaded', 'WarningLightsDetailsPage', e))
    return () => {
      live = false
      unsubscribe?.()
    }
  }, [])
  return hasTask
}

/** Stand-in builds: the sandboxed frame's pictures miss the stand-in's worker, so they come from its served pages. */
function standInPictures() {
  const map = new StandInAddressMap(window.location.origin)
  return { origin: window.location.origin, address: (url: string) => map.toFrame(url) }
}

export function WarningLightsDetailsPage({
  manufacturerId,
  warningLight,
  inJourney,
}: WarningLightsDetailsPageProps) {
  const cubit = usePageWarningLights()
  const started = useRef(false)
  useEffect(() => {
    // One load per mounted page: the ref outlives re-renders, so a repeated run of the effect, as
    // React's Strict Mode does in development, starts no second request.
    if (started.current) return
    started.current = true
    void cubit.loadWarningLights(manufacturerId)
  }, [cubit, manufacturerId])
  const state = useCubitState(cubit)
  const texts = warningLightsTexts()
  let body
  // Idle counts as loading, because the first render comes before the effect has started the load.
  if (state.status === BlocStatus.idle || state.status === BlocStatus.loading) body = <LoadingWidget />
  else if (state.status === BlocStatus.error) body = <Centred text={warningLightsErrorText(state.failure)} />
  else {
    // The route carries the name, not the light itself. The match is exact and the first hit wins;
    // a name missing from the loaded list ends in the "unknown" text.
    const light = state.lightsOf(manufacturerId).find((candidate) => candidate.name === warningLight)
    body = light ? (
      <WarningLightDetailsContent
        light={light}
        manufacturerId={manufacturerId}
        inJourney={inJourney}
        state={state}
      />
    ) : (
      <Centred text={texts.unknownWarningLight} />
    )
  }
  return <WarningLightsFrame title={warningLight}>{body}</WarningLightsFrame>
}

function WarningLightDetailsContent({
  light,
  manufacturerId,
  inJourney,
  state,
}: {
  light: WarningLight
  manufacturerId: number
  inJourney: boolean
  state: WarningLightsState
}) {
  const router = useAppRouter()
  const hasTask = useHasBreakdownTask()
  // Inside the journey this is true at once, whatever the holder says or however long it takes to
  // load.
  const hasActiveBreakdown = inJourney || hasTask
  // Null means not built yet. It is not set back to null on a rebuild, so the old text stays on
  // screen until the new one is ready.
  const [html, setHtml] = useState<string | null>(null)
  useEffect(() => {
    // The flag belongs to one run of the effect. When a dependency changes, say `hasTask` turning
    // true during a build, cleanup drops the older run's flag and its late result cannot overwrite
    // the newer text.
    let live = true
    buildWarningLightDetailsHtml({
      hasActiveBreakdown,
      manufacturerId,
      inJourney,
      light,
      storedLights: () => state.lightsOf(manufacturerId),
      pictures: __STANDIN__ ? standInPictures() : undefined,
      mounted: () => live,
    })
      .then((filled) => {
        if (live) setHtml(filled)
      })
      .catch((e: unknown) => logError('The details could not be filled', 'WarningLightsDetailsPage', e))
    return () => {
      live = false
    }
  }, [hasActiveBreakdown, manufacturerId, inJourney, light, state])
  if (html === null) return <LoadingWidget />
  return (
    <HtmlWebView
      html={html}
      title={warningLightsTexts().warningLightDetailsFrameTitle}
      channel={warningLightDetailsChannel}
      onMessage={(message) => {
        // A message that is not one of the known links gives undefined and is dropped, so the HTML
        // can trigger nothing beyond the CTA enum's actions.
        const cta = parseWarningLightWebViewCta(message)
        if (cta === undefined) return
        // The breakdown actions are imported at the first tap, which keeps them out of this page's
        // own load. A failed import and a failed action end in the same catch.
        void import('@/features/breakdown/report/entry/warning-light-actions')
          .then((m) => m.runWarningLightCta(router, cta))
          .catch((e: unknown) => logError('The action could not run', 'WarningLightsDetailsPage', e))
      }}
    />
  )
}

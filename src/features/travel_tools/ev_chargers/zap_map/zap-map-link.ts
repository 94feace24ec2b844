/*
 * Builds the web address of the partner's map and opens it in one of three ways. The address is
 * the configured host, the path, the tracking pairs and, when a position is known, its two
 * coordinates. Building and opening are separate steps, so the caller passes the finished link and
 * the presentation type on to the opener.
 */
import { Env } from '@/core/env/env'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { openInAppWebview } from '@/features/help/webview/open-webview-sheet'
import { doubleText } from '@/features/travel_tools/map/lat-lng'
import type { MapPoint } from '@/platform/map-view'

const trackingPairs = [
  ['utm_medium', 'app-vq-android'],
  ['utm_source', 'find_chargers'],
  ['utm_campaign', 'zapmap_info'],
  ['utm_content', 'search'],
] as const

/** The partner's map at the member's position, with our tracking pairs (plain text, unencoded). */
export function zapMapLink(position: MapPoint | undefined, host: string = zapMapHost()): string {
  // Copied because the push below would otherwise add coordinates to the shared list, and later
  // links would carry them too.
  const pairs: (readonly [string, string])[] = [...trackingPairs]
  // A whole number keeps its decimal: 53 is written as 53.0.
  if (position)
    pairs.push(['latitude', doubleText(position.latitude)], ['longitude', doubleText(position.longitude)])
  return `${host}/tulvo?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`
}

/**
 * Trailing slashes go because zapMapLink puts its own slash before the path.
 */
const zapMapHost = (): string => (Env.values.get('ZAPMAP_HOST') ?? '').replace(/\/+$/, '')

export interface ZapMapOpeners {
  readonly launch: typeof launchExternalUrl
  readonly openWebview: typeof openInAppWebview
}

const defaultOpeners: ZapMapOpeners = { launch: launchExternalUrl, openWebview: openInAppWebview }

/** "1": the platform's in-app browser; "2": another app; anything else: our own web view sheet. */
export function openZapMapLink(
  link: string,
  presentationType: string,
  openers: ZapMapOpeners = defaultOpeners,
): Promise<void> {
  switch (presentationType) {
    case '1':
      return openers.launch(link, 'inAppWebView')
    case '2':
      return openers.launch(link, 'externalApplication')
    default:
      return openers.openWebview(link, { hasNavigationControls: true, useFullErrorPage: true })
  }
}

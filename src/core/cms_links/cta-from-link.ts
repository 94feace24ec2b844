import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import {
  CmsButtonStyle,
  CmsExternalLinkType,
  CmsGenericCTA,
  cmsCtaTypeFromName,
  ctaIdentifierFromText,
} from '@/core/cms_links/cms-generic-cta'

function targetOf(value: string | null): CmsExternalLinkType {
  if (value === '_blank') return CmsExternalLinkType.browser
  if (value === 'inapp_browser') return CmsExternalLinkType.inAppBrowser
  return CmsExternalLinkType.webview
}

function analyticsOf(query: URLSearchParams): AnalyticsData | undefined {
  const type = query.get('eventType')
  const section = query.get('contentSection')
  const text = query.get('eventText')
  const identifier = query.get('eventIdentifier')
  if (type === null || section === null || text === null || identifier === null) return undefined
  return new AnalyticsData({
    eventName: query.get('eventName') ?? 'user_interaction',
    type,
    section,
    text: `${text}${query.get('eventTextVariable') ?? ''}`,
    identifier,
    errorMessage: query.get('eventErrorMessage') ?? '',
    errorElement: query.get('eventErrorElement') ?? '',
  })
}

/**
 * The call to action a link carries in its query; "href=" takes the rest of the query text after its
 * last occurrence. Undefined when it cannot be built.
 */
export function ctaFromLink(uri: URL): CmsGenericCTA | undefined {
  try {
    const queryText = uri.search.startsWith('?') ? uri.search.slice(1) : uri.search
    const at = queryText.lastIndexOf('href=')
    const href = at < 0 ? '' : queryText.slice(at + 'href='.length)
    const query = uri.searchParams
    const style =
      Object.values(CmsButtonStyle).find((s) => s === query.get('style')) ?? CmsButtonStyle.primary
    // A link type that names no kind is a link that cannot be read; an absent one means no type.
    const linkType = query.get('linktype')
    const type = cmsCtaTypeFromName(linkType ?? undefined)
    if (linkType !== null && type === undefined) return undefined
    return new CmsGenericCTA({
      href,
      url: href,
      type,
      title: query.get('text') ?? '',
      style,
      target: targetOf(query.get('target')),
      ctaIdentifier: ctaIdentifierFromText(query.get('eventIdentifier') ?? undefined),
      analytics: analyticsOf(query),
    })
  } catch {
    return undefined
  }
}

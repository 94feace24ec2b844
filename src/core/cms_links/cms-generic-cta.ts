import { AnalyticsData, replaceEventTextPlaceholders } from '@/analytics/events/user-interaction-event'
import { Equatable } from '@/core/state/equatable'
import type { CmsImageField } from './cms-image-field'
import type { CmsPopup } from './cms-popup'

export enum CmsCTAType {
  internal = 'internal',
  external = 'external',
  javascript = 'javascript',
  media = 'media',
  deeplink = 'deeplink',
}

export enum CmsExternalLinkType {
  browser = 'browser',
  inAppBrowser = 'inAppBrowser',
  nonCmsInAppLink = 'nonCmsInAppLink',
  webview = 'webview',
}

export enum CmsButtonStyle {
  primary = 'primary',
  secondary = 'secondary',
  linkType = 'linkType',
  withArrow = 'withArrow',
  icon = 'icon',
}

export enum CtaIdentifier {
  login = 'login',
  register = 'register',
  vqCars = 'vqCars',
  motMember = 'motMember',
  motNonMember = 'motNonMember',
  serviceMember = 'serviceMember',
  serviceNonMember = 'serviceNonMember',
  carValuation = 'carValuation',
  unknown = 'unknown',
}

/** The identifier text each member stands for in content and links. */
export const ctaIdentifierTexts: Readonly<Record<CtaIdentifier, string>> = {
  [CtaIdentifier.login]: 'login',
  [CtaIdentifier.register]: 'register',
  [CtaIdentifier.vqCars]: 'vq-cars-identifier',
  [CtaIdentifier.motMember]: 'mot-promotion',
  [CtaIdentifier.motNonMember]: 'mot-promotion-nonmembers',
  [CtaIdentifier.serviceMember]: 'servicetax-promotion',
  [CtaIdentifier.serviceNonMember]: 'servicetax-promotion-nonmembers',
  [CtaIdentifier.carValuation]: 'car-valuation',
  [CtaIdentifier.unknown]: 'unknown',
}

export const ctaIdentifierFromText = (text: string | undefined): CtaIdentifier =>
  (Object.keys(ctaIdentifierTexts) as CtaIdentifier[]).find((id) => ctaIdentifierTexts[id] === text) ??
  CtaIdentifier.unknown

/** "primary", "secondary", "link", "with-arrow" and "icon" in any letter case; anything else is primary. */
export function parseCmsButtonStyle(text: string | undefined): CmsButtonStyle {
  switch (text?.toLowerCase()) {
    case 'secondary':
      return CmsButtonStyle.secondary
    case 'link':
      return CmsButtonStyle.linkType
    case 'with-arrow':
      return CmsButtonStyle.withArrow
    case 'icon':
      return CmsButtonStyle.icon
    default:
      return CmsButtonStyle.primary
  }
}

/** The member named exactly by the text, or nothing. */
export const cmsCtaTypeFromName = (name: string | undefined): CmsCTAType | undefined =>
  Object.values(CmsCTAType).find((type) => type === name)

/** "_blank", "inapp_browser" and "non_cms_in_app_link" pick their kinds; anything else is the web view. */
export function cmsExternalLinkTypeFromTarget(target: string | undefined): CmsExternalLinkType {
  switch (target) {
    case '_blank':
      return CmsExternalLinkType.browser
    case 'inapp_browser':
      return CmsExternalLinkType.inAppBrowser
    case 'non_cms_in_app_link':
      return CmsExternalLinkType.nonCmsInAppLink
    default:
      return CmsExternalLinkType.webview
  }
}

export interface CmsGenericCTAFields {
  href?: string
  type?: CmsCTAType
  title?: string
  url?: string
  target?: CmsExternalLinkType
  analytics?: AnalyticsData
  icon?: CmsImageField
  primaryIcon?: CmsImageField
  isAppToExternalWeb?: boolean
  ctaIdentifier?: CtaIdentifier
  extra?: string
  popup?: CmsPopup
  style?: CmsButtonStyle
}

/** The fields a copy may replace. */
export type CmsGenericCTACopy = Pick<
  CmsGenericCTAFields,
  'analytics' | 'url' | 'href' | 'isAppToExternalWeb' | 'target' | 'type'
>

/** Links of pushes name a page target plainly; in-app links of content do not arrive this way. */
function linkTarget(value: string | null): CmsExternalLinkType {
  if (value === '_blank') return CmsExternalLinkType.browser
  if (value === 'inapp_browser') return CmsExternalLinkType.inAppBrowser
  return CmsExternalLinkType.webview
}

function linkAnalytics(query: URLSearchParams): AnalyticsData | undefined {
  const type = query.get('eventType')
  const section = query.get('contentSection')
  const text = query.get('eventText')
  const identifier = query.get('eventIdentifier')
  if (type === null || section === null || text === null || identifier === null) return undefined
  return new AnalyticsData({
    eventName: query.get('eventName') ?? 'user_interaction',
    type,
    section,
    text: replaceEventTextPlaceholders(text, query.get('eventTextVariable') ?? ''),
    identifier,
    errorMessage: query.get('eventErrorMessage') ?? '',
    errorElement: query.get('eventErrorElement') ?? '',
  })
}

/** The content system's call to action; what `handleCmsLink` acts on. */
export class CmsGenericCTA extends Equatable {
  readonly href: string
  readonly type: CmsCTAType | undefined
  readonly title: string
  readonly url: string
  readonly target: CmsExternalLinkType
  readonly analytics: AnalyticsData | undefined
  readonly icon: CmsImageField | undefined
  readonly primaryIcon: CmsImageField | undefined
  readonly isAppToExternalWeb: boolean
  readonly ctaIdentifier: CtaIdentifier
  /** The "extra" query value of a "javascript:" address. */
  readonly extra: string | undefined
  /** Shown instead of following the address. */
  readonly popup: CmsPopup | undefined
  readonly style: CmsButtonStyle

  constructor(fields: CmsGenericCTAFields = {}) {
    super()
    this.href = fields.href ?? ''
    this.type = fields.type
    this.title = fields.title ?? ''
    this.url = fields.url ?? ''
    this.target = fields.target ?? CmsExternalLinkType.webview
    this.analytics = fields.analytics
    this.icon = fields.icon
    this.primaryIcon = fields.primaryIcon
    this.isAppToExternalWeb = fields.isAppToExternalWeb ?? false
    this.ctaIdentifier = fields.ctaIdentifier ?? CtaIdentifier.unknown
    this.extra = fields.extra
    this.popup = fields.popup
    this.style = fields.style ?? CmsButtonStyle.primary
  }

  /** The same call to action with the given fields replaced. */
  copyWith(fields: CmsGenericCTACopy): CmsGenericCTA {
    return new CmsGenericCTA({
      href: fields.href ?? this.href,
      type: fields.type ?? this.type,
      title: this.title,
      url: fields.url ?? this.url,
      target: fields.target ?? this.target,
      analytics: fields.analytics ?? this.analytics,
      icon: this.icon,
      primaryIcon: this.primaryIcon,
      isAppToExternalWeb: fields.isAppToExternalWeb ?? this.isAppToExternalWeb,
      ctaIdentifier: this.ctaIdentifier,
      extra: this.extra,
      popup: this.popup,
      style: this.style,
    })
  }

  /**
   * For a popup item: "{x}" in the analytics identifier becomes the text. The copy is a plain link:
   * primary, without icons, extra, popup or a special identifier. Without analytics nothing changes.
   */
  fillAnalyticsPlaceholder(value: string): CmsGenericCTA {
    const analytics = this.analytics
    if (!analytics) return this
    return new CmsGenericCTA({
      href: this.href,
      type: this.type,
      title: this.title,
      url: this.url,
      target: this.target,
      isAppToExternalWeb: this.isAppToExternalWeb,
      ctaIdentifier: CtaIdentifier.unknown,
      style: CmsButtonStyle.primary,
      analytics: new AnalyticsData({
        identifier: analytics.identifier.replaceAll('{x}', () => value),
        type: analytics.type,
        text: analytics.text,
        section: analytics.section,
      }),
    })
  }

  /** The text form logs show. */
  override toString(): string {
    const fields: [string, unknown][] = [
      ['href', this.href],
      ['type', this.type],
      ['title', this.title],
      ['url', this.url],
      ['target', this.target],
      ['analytics', this.analytics],
      ['isAppToExternalWeb', this.isAppToExternalWeb],
      ['ctaIdentifier', this.ctaIdentifier],
      ['style', this.style],
    ]
    return `CmsGenericCTA{${fields.map(([name, value]) => `${name}: ${String(value ?? null)}`).join(', ')}}`
  }

  /** Route arguments carry no call-to-action data. */
  toJSON(): Record<string, never> {
    return {}
  }

  /**
   * The call to action a push link carries in its query. The href is everything after the last
   * "href=", percent-decoded, so it may hold "&" and "=" of its own. None when it cannot be read.
   */
  static fromLinkAttributes(uri: URL): CmsGenericCTA | undefined {
    try {
      const pieces = uri.href.split('href=')
      const last = pieces[pieces.length - 1]
      const href = pieces.length >= 2 && last !== undefined ? decodeURIComponent(last) : ''
      const query = uri.searchParams
      // A link type that names no kind is a link that cannot be read; an absent one means no type.
      const linkType = query.get('linktype')
      const type = cmsCtaTypeFromName(linkType ?? undefined)
      if (linkType !== null && type === undefined) return undefined
      let analytics: AnalyticsData | undefined
      try {
        analytics = linkAnalytics(query)
      } catch {
        analytics = undefined
      }
      return new CmsGenericCTA({
        href,
        url: href,
        type,
        title: query.get('text') ?? undefined,
        style: parseCmsButtonStyle(query.get('style') ?? 'primary'),
        target: linkTarget(query.get('target')),
        ctaIdentifier: ctaIdentifierFromText(query.get('eventIdentifier') ?? undefined),
        analytics,
        isAppToExternalWeb: false,
      })
    } catch {
      return undefined
    }
  }

  /**
   * From the attributes of a markdown LINK or CTA. Only text, href, linktype, target, eventType,
   * eventText, eventIdentifier and contentSection reach the model.
   */
  static fromMarkdownAttributes(attributes: ReadonlyMap<string, string>): CmsGenericCTA {
    const href = attributes.get('href') ?? ''
    return new CmsGenericCTA({
      href,
      url: href,
      type: cmsCtaTypeFromName(attributes.get('linktype')),
      title: attributes.get('text') ?? '',
      target: cmsExternalLinkTypeFromTarget(attributes.get('target')),
      ctaIdentifier: ctaIdentifierFromText(attributes.get('eventIdentifier')),
      style: CmsButtonStyle.primary,
      isAppToExternalWeb: false,
      analytics: new AnalyticsData({
        eventName: 'user_interaction',
        type: attributes.get('eventType') ?? '',
        text: attributes.get('eventText') ?? '',
        identifier: attributes.get('eventIdentifier') ?? '',
        section: attributes.get('contentSection') ?? '',
        errorMessage: '',
        errorElement: '',
      }),
    })
  }

  props(): readonly unknown[] {
    return [
      this.href,
      this.type,
      this.title,
      this.url,
      this.target,
      this.analytics,
      this.icon,
      this.primaryIcon,
      this.isAppToExternalWeb,
      this.ctaIdentifier,
      this.extra,
      this.popup,
      this.style,
    ]
  }
}

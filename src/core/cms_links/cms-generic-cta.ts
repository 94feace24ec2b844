import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { Equatable } from '@/core/state/equatable'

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
  icon?: unknown
  isAppToExternalWeb?: boolean
  ctaIdentifier?: CtaIdentifier
  popup?: unknown
  style?: CmsButtonStyle
}

/** The content system's call to action; what `handleCmsLink` acts on. */
export class CmsGenericCTA extends Equatable {
  readonly href: string
  readonly type: CmsCTAType | undefined
  readonly title: string
  readonly url: string
  readonly target: CmsExternalLinkType
  readonly analytics: AnalyticsData | undefined
  readonly icon: unknown
  readonly isAppToExternalWeb: boolean
  readonly ctaIdentifier: CtaIdentifier
  readonly popup: unknown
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
    this.isAppToExternalWeb = fields.isAppToExternalWeb ?? false
    this.ctaIdentifier = fields.ctaIdentifier ?? CtaIdentifier.unknown
    this.popup = fields.popup
    this.style = fields.style ?? CmsButtonStyle.primary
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
      this.isAppToExternalWeb,
      this.ctaIdentifier,
      this.popup,
      this.style,
    ]
  }
}

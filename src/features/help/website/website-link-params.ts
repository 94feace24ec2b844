import { UtmCampaign, UtmContent, UtmMedium, UtmSource } from './utm-values'
import { readWhatsappInstalled } from './whatsapp-installed-source'

/** Parameter name to value, in the order they go into a link. */
export type QueryParameters = Map<string, string>

/** The app parameters that tell the website the visit comes from the app; empty when not wanted. */
export function mobileAppQueryParameters(
  includeAppParams: boolean,
  isWhatsappInstalled: () => boolean = readWhatsappInstalled,
): QueryParameters {
  if (!includeAppParams) return new Map()
  return new Map([
    ['mobileapps', 'true'],
    ['sourceApp', 'vqmobile'],
    ['hasWA', isWhatsappInstalled() ? 'true' : 'false'],
  ])
}

interface WebsiteLinkFields {
  readonly includeAppParams?: boolean
  readonly source?: UtmSource
  readonly campaign?: UtmCampaign
  readonly content?: UtmContent
  readonly extraParams?: Readonly<Record<string, string>>
}

/** The tracking query of one website link. */
export class WebsiteLinkParams {
  readonly includeAppParams: boolean
  /** Always the Android app; nothing changes it. */
  readonly medium: UtmMedium = UtmMedium.android
  readonly source: UtmSource
  readonly campaign: UtmCampaign
  readonly content: UtmContent
  readonly extraParams: Readonly<Record<string, string>>

  constructor(fields: WebsiteLinkFields = {}) {
    this.includeAppParams = fields.includeAppParams ?? true
    this.source = fields.source ?? UtmSource.empty
    this.campaign = fields.campaign ?? UtmCampaign.empty
    this.content = fields.content ?? UtmContent.empty
    this.extraParams = { ...(fields.extraParams ?? {}) }
  }

  copyWith(
    fields: Pick<WebsiteLinkFields, 'campaign' | 'content' | 'source' | 'extraParams'>,
  ): WebsiteLinkParams {
    return new WebsiteLinkParams({
      includeAppParams: this.includeAppParams,
      source: fields.source ?? this.source,
      campaign: fields.campaign ?? this.campaign,
      content: fields.content ?? this.content,
      extraParams: fields.extraParams ?? this.extraParams,
    })
  }

  /** The four tracking parameters. */
  get utmParameters(): QueryParameters {
    return new Map([
      ['utm_medium', this.medium.value],
      ['utm_source', this.source.value],
      ['utm_campaign', this.campaign.value],
      ['utm_content', this.content.value],
    ])
  }

  /** Extra parameters first, then the app's, then tracking; a repeated name keeps its first place. */
  toQueryParameters(isWhatsappInstalled: () => boolean = readWhatsappInstalled): QueryParameters {
    const query: QueryParameters = new Map(Object.entries(this.extraParams))
    for (const [name, value] of mobileAppQueryParameters(this.includeAppParams, isWhatsappInstalled))
      query.set(name, value)
    for (const [name, value] of this.utmParameters) query.set(name, value)
    return query
  }
}

/*
 * Builds the events for an app opening and for the campaign behind it, each in a plain and a
 * marketing form. The marketing kinds extend the plain ones, fix the values that are the same for
 * every push, and append three bloomreach keys to the inherited map. Missing optional texts become
 * '', so their keys stay in the map.
 */
import { AnalyticsEvent, FieldEvent, type AnalyticsMap, type OnTracked } from './analytics-event'

export const appEntryEventName = 'app_entry'
export const campaignDetailsEventName = 'campaign_details'

export interface AppEntryEventArgs {
  /** The link, or "track open breakdown". */
  identifier: string
  /** "deeplink", "raza notification". */
  type: string
  text?: string
  section?: string
  onTracked?: OnTracked
}

/** The app was opened from a link or a notification. */
export class AppEntryEvent extends FieldEvent {
  constructor(args: AppEntryEventArgs) {
    const { identifier, type, text = '', section = '' } = args
    super(appEntryEventName, { identifier, type, text, section }, args.onTracked)
  }
}

export interface CampaignDetailsEventArgs {
  source: string
  medium: string
  campaign: string
  content?: string
  onTracked?: OnTracked
}

export class CampaignDetailsEvent extends AnalyticsEvent {
  readonly source: string
  readonly medium: string
  readonly campaign: string
  readonly content: string

  constructor(args: CampaignDetailsEventArgs) {
    super(campaignDetailsEventName, args.onTracked)
    this.source = args.source
    this.medium = args.medium
    this.campaign = args.campaign
    this.content = args.content ?? ''
  }

  /**
   * Writes its own map instead of extending the base one, because a campaign has no identifier,
   * type, text or section to report.
   */
  override toMap(): AnalyticsMap {
    return {
      event_name: this.eventName,
      source: this.source,
      medium: this.medium,
      campaign: this.campaign,
      content: this.content,
    }
  }
}

/** The marketing service's identifiers that go with its pushes. */
export interface MarketingFields {
  marketingUserId: string
  campaignId: string
  campaignName: string
}

const marketingMap = (f: MarketingFields): AnalyticsMap => ({
  bloomreach_user_id: f.marketingUserId,
  bloomreach_campaign_id: f.campaignId,
  bloomreach_campaign_name: f.campaignName,
})

export class MarketingAppEntryEvent extends AppEntryEvent {
  readonly marketing: MarketingFields

  /**
   * Type is omitted from the arguments because this kind sets it.
   */
  constructor(args: Omit<AppEntryEventArgs, 'type'> & MarketingFields) {
    // The spread also carries the marketing fields, but the parent constructor picks out only the
    // fields it knows, so they have to be stored separately below.
    super({ ...args, type: 'bloomreach notification' })
    this.marketing = {
      marketingUserId: args.marketingUserId,
      campaignId: args.campaignId,
      campaignName: args.campaignName,
    }
  }

  override toMap(): AnalyticsMap {
    // The inherited map comes first, so its five keys keep their places and the marketing keys
    // follow.
    return { ...super.toMap(), ...marketingMap(this.marketing) }
  }
}

export class MarketingCampaignDetailsEvent extends CampaignDetailsEvent {
  readonly marketing: MarketingFields

  constructor(args: { campaign: string; onTracked?: OnTracked } & MarketingFields) {
    // Only the campaign and the callback come from the caller; source, medium and the empty
    // content are the same for each event of this kind.
    super({
      source: 'bloomreach',
      medium: 'push notification',
      campaign: args.campaign,
      content: '',
      onTracked: args.onTracked,
    })
    this.marketing = {
      marketingUserId: args.marketingUserId,
      campaignId: args.campaignId,
      campaignName: args.campaignName,
    }
  }

  override toMap(): AnalyticsMap {
    return { ...super.toMap(), ...marketingMap(this.marketing) }
  }
}

/** The analytics events the marketing service is sent. */
export const bloomreachForwardedEvents: ReadonlySet<string> = new Set([
  'screen_view',
  'user_interaction',
  'app_entry',
  'campaign_details',
])

/** The only event parameters it may see. */
export const bloomreachAllowedParameterKeys: ReadonlySet<string> = new Set([
  'environment',
  'permissions_notifications',
  'permissions_location',
  'test_variant',
  'policies_total_road',
  'policies_total_home',
  'policies_total_car',
  'policies_total_ebc',
  'content_section',
  'manual_screen_name',
  'screen_name',
  'screen_identifier',
  'event_type',
  'event_identifier',
  'event_text',
  'source',
  'medium',
  'campaign',
  'content',
])

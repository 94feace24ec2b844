/*
 * Pins down the maps that the event kinds produce, since the sinks receive those keys and values.
 * A table first checks the name and exact key order of many kinds, each built with small sample
 * arguments. The later groups cover what key lists cannot show: fixed values, the cutting of long
 * API texts, the shared request id, and the difference between a missing entry and an empty one.
 * Each test builds its own events, so none depends on the order of the runs.
 */
import { AccountJourneyEvent } from './account-journey-event'
import type { AnalyticsEvent } from './analytics-event'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from './api-events'
import {
  AppEntryEvent,
  CampaignDetailsEvent,
  MarketingAppEntryEvent,
  MarketingCampaignDetailsEvent,
} from './app-entry-events'
import { ElementViewEvent, FormErrorViewEvent } from './element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from './form-submit-events'
import { NavigateRouteScreenViewEvent, ScreenViewEvent } from './screen-view-event'
import { UntrackedEvent } from './untracked-event'
import { AnalyticsData, UserInteractionEvent } from './user-interaction-event'
import { WebViewLeaveEvent } from './web-view-events'

/**
 * The keys in the order in which the base `toMap` writes them; rows for kinds that append their
 * own keys spread this list first.
 */
const base = ['event_name', 'event_identifier', 'event_type', 'event_text', 'content_section']
const marketing = { marketingUserId: 'u', campaignId: 'c', campaignName: 'n' }

describe('event maps', () => {
  // A row holds a label, the event, its expected name and its full key list. Optional arguments
  // are often left out to show that the defaults still produce their keys: 'form success' is given
  // no text or section, yet all five base keys are expected. The 'analytics data' row does the
  // reverse, passing error fields that must add no key.
  it.each<[string, AnalyticsEvent, string, string[]]>([
    [
      'user interaction',
      new UserInteractionEvent({ identifier: 'header : back button' }),
      'user_interaction',
      base,
    ],
    [
      'analytics data',
      new AnalyticsData({ eventName: 'form_submit', errorMessage: 'bad', errorElement: 'x' }),
      'form_submit',
      base,
    ],
    [
      'element view',
      new ElementViewEvent({ type: 'bottom sheet', identifier: 'x' }),
      'element_view',
      ['event_name', 'event_type', 'event_text', 'event_identifier', 'content_section'],
    ],
    [
      'form error view',
      new FormErrorViewEvent({ identifier: 'f : g', text: 't' }),
      'element_view',
      ['event_name', 'event_type', 'event_text', 'event_identifier', 'content_section'],
    ],
    [
      'screen view',
      new ScreenViewEvent({ screenName: 's', screenIdentifier: 'i', section: 'home' }),
      'screen_view',
      ['event_name', 'screen_name', 'screen_identifier', 'content_section'],
    ],
    ['form success', new FormSubmitSuccessEvent({ identifier: 'search location form' }), 'form_submit', base],
    [
      'form failure',
      new FormSubmitFailureEvent({ identifier: 'f', errorElement: 'date field', errorMessage: 'm' }),
      'form_submit',
      [...base, 'error_code', 'error_element', 'error_message'],
    ],
    ['api request', new ApiRequestEvent('raza', 'p : q'), 'api_event', [...base, 'request_id']],
    [
      'api response',
      new ApiResponseEvent('success_response', 'raza', 'p : q'),
      'api_event',
      [...base, 'api_response', 'request_id'],
    ],
    [
      'api error',
      new ApiErrorEvent('no response', 'raza', '500', 'Bad request', 'p : q'),
      'api_event',
      [...base, 'error_message', 'api_response', 'error_code', 'request_id'],
    ],
    ['app entry', new AppEntryEvent({ identifier: 'l', type: 'deeplink' }), 'app_entry', base],
    [
      'campaign',
      new CampaignDetailsEvent({ source: 'external', medium: 'deeplink', campaign: 'c' }),
      'campaign_details',
      ['event_name', 'source', 'medium', 'campaign', 'content'],
    ],
    [
      'marketing entry',
      new MarketingAppEntryEvent({ identifier: 'l', ...marketing }),
      'app_entry',
      [...base, 'bloomreach_user_id', 'bloomreach_campaign_id', 'bloomreach_campaign_name'],
    ],
    [
      'marketing campaign',
      new MarketingCampaignDetailsEvent({ campaign: 'c', ...marketing }),
      'campaign_details',
      [
        'event_name',
        'source',
        'medium',
        'campaign',
        'content',
        'bloomreach_user_id',
        'bloomreach_campaign_id',
        'bloomreach_campaign_name',
      ],
    ],
    [
      'web view leave',
      new WebViewLeaveEvent('w'),
      'webview_event',
      ['event_name', 'app_to_web_identifier', 'event_type'],
    ],
    ['untracked', new UntrackedEvent(), 'untracked event', base],
  ])('%s: name and key order', (_kind, event, name, keys) => {
    const map = event.toMap()
    expect(map['event_name']).toBe(name)
    // Arrays are compared position by position, so moving a key fails just as adding or dropping
    // one does. An element view, for instance, must list `event_type` before `event_identifier`.
    expect(Object.keys(map)).toEqual(keys)
  })

  it('fixes the values of the marketing and route kinds', () => {
    expect(new MarketingAppEntryEvent({ identifier: 'l', ...marketing }).toMap()['event_type']).toBe(
      'bloomreach notification',
    )
    // `toMatchObject` ignores further keys, so the campaign and the bloomreach entries are not
    // compared here; the table above covers their presence.
    expect(new MarketingCampaignDetailsEvent({ campaign: 'c', ...marketing }).toMap()).toMatchObject({
      source: 'bloomreach',
      medium: 'push notification',
      content: '',
    })
    // The full comparison also rules out a `screen_identifier` with a value, which a partial match
    // would let through.
    expect(new NavigateRouteScreenViewEvent().toMap()).toEqual({
      event_name: 'screen_view',
      screen_name: 'navigate route',
      content_section: 'route planner',
    })
    // The caller passes no type, so this value has to come from the kind itself.
    expect(new FormErrorViewEvent({ identifier: 'f : g', text: 't' }).toMap()['event_type']).toBe(
      'inline form error',
    )
  })
})

describe('API events', () => {
  // One length above the limit of 100 and one below it: 250 characters are cut to 100, while 40
  // stay 40.
  it.each([
    [250, 100],
    [40, 40],
  ])('an error message of %i characters is sent with %i', (length, expected) => {
    // Different letters fill the response and the message, so a map that swapped the two would
    // fail although their lengths are equal.
    const map = new ApiErrorEvent('r'.repeat(length), 'raza', '400', 'm'.repeat(length), 'p').toMap()
    expect(map['error_message']).toBe('m'.repeat(expected))
    expect(map['api_response']).toBe('r'.repeat(expected))
    expect(map['error_code']).toBe('400')
  })

  it('shares one request id across the request, response and error of one endpoint and purpose', () => {
    const identifier = '/claims/breakdown/v1/hookIntoBreakdown : search live job'
    // The request is built twice because equal inputs must give equal ids; a counter or a random
    // part in the id would break this.
    const ids = [
      new ApiRequestEvent('raza', identifier),
      new ApiRequestEvent('raza', identifier),
      new ApiResponseEvent('success_response', 'raza', identifier),
      new ApiErrorEvent('no response', 'raza', 'no error code', '', identifier),
    ].map((e) => e.toMap()['request_id'])
    // The set folds equal ids together, so one deviating id would add a second member and fail the
    // comparison.
    expect(new Set(ids)).toEqual(new Set([`raza-${identifier}`]))
    expect(new ApiRequestEvent('raza', identifier).toMap()).toMatchObject({
      event_type: 'request made',
      event_text: '',
    })
  })
})

describe('optional keys', () => {
  // Undefined and '' must not be treated alike: the first leaves the key out, the second sends it
  // with an empty text. A truthiness check in the event would wrongly merge the two cases.
  it.each([
    ['no identifier', undefined, false],
    ['an empty identifier', '', true],
  ])('a screen view with %s', (_case, screenIdentifier, present) => {
    const map = new ScreenViewEvent({ screenName: 's', screenIdentifier, section: 'home' }).toMap()
    // The `in` operator asks for the key itself, so a key left behind with an undefined value
    // would be noticed too.
    expect('screen_identifier' in map).toBe(present)
    if (present) expect(map['screen_identifier']).toBe('')
  })

  it('an account journey event drops its missing entries and keeps its empty ones', () => {
    const map = new AccountJourneyEvent({
      eventName: 'login',
      identifier: 'login via web token',
      type: '',
      text: '',
      section: 'your account',
    }).toMap()
    expect(map).toEqual({
      event_name: 'login',
      event_identifier: 'login via web token',
      event_type: '',
      event_text: '',
      content_section: 'your account',
    })
    // Type, text and section are omitted here, become null in the constructor and are filtered
    // out, so two of the five base keys remain.
    expect(Object.keys(new AccountJourneyEvent({ eventName: 'login', identifier: 'x' }).toMap())).toEqual([
      'event_name',
      'event_identifier',
    ])
  })

  it('analytics data keeps its error fields out of the map', () => {
    const data = new AnalyticsData({ identifier: 'i', errorMessage: 'shown', errorElement: 'field' })
    expect(data.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'i',
      event_type: '',
      event_text: '',
      content_section: '',
    })
    // The message stays readable on the object even though the map leaves it out.
    expect(data.errorMessage).toBe('shown')
  })

  it('a copy of an interaction gets the new callback and keeps the rest', () => {
    const done = vi.fn()
    const copy = new UserInteractionEvent({ identifier: 'i', section: 'home' }).copyWith(done)
    expect(copy.onTracked).toBe(done)
    // The type 'click' was not passed in; it is the default of the interaction and has to survive
    // the copy.
    expect(copy.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'i',
      event_type: 'click',
      event_text: '',
      content_section: 'home',
    })
  })
})

/*
 * Checks that filling placeholders or copying an `AnalyticsData` changes the targeted fields and
 * carries the others over. The `data` factory sets every text, so a type, text or section lost on
 * the way shows up as a difference.
 */
import { fromCmsAnalytics, withPageTitle } from '@/analytics/events/analytics-data-helpers'
import { AnalyticsData } from './user-interaction-event'

const data = (identifier: string, section = 'home') =>
  new AnalyticsData({ eventName: 'user_interaction', identifier, type: 'click', text: 't', section })

describe('filling content analytics placeholders', () => {
  it.each([
    ['both placeholders', '{tabName} : policy {x} card', '2 : policy 2 card'],
    ['repeated placeholders', '{x}{x}', '22'],
    ['no placeholder', 'policy card', 'policy card'],
  ])('fromCmsAnalytics with %s', (_name, identifier, expected) => {
    const given = data(identifier)
    const filled = fromCmsAnalytics(given, '2')
    expect(filled.identifier).toBe(expected)
    expect([filled.type, filled.text, filled.section]).toEqual(['click', 't', 'home'])
    // The source must keep its raw placeholders, so that it can be filled again with another text.
    expect(given.identifier).toBe(identifier)
  })

  it('withPageTitle fills the content section only', () => {
    // The identifier holds '{x}' to show that a page title leaves the other helper's placeholder
    // alone.
    const filled = withPageTitle(data('{x}', '{pageTitle} : hub'), 'Winter')
    expect([filled.identifier, filled.section]).toEqual(['{x}', 'Winter : hub'])
  })
})

describe('copyWith', () => {
  const tracked = () => undefined

  it('replaces the given fields and keeps the callback', () => {
    const given = new AnalyticsData({ identifier: 'a', text: 'b', section: 'c', onTracked: tracked })
    const copy = given.copyWith({ eventIdentifier: 'x', contentSection: 'y' })
    expect([copy.identifier, copy.text, copy.section, copy.eventName]).toEqual([
      'x',
      'b',
      'y',
      'user_interaction',
    ])
    expect(copy.onTracked).toBe(tracked)
  })

  it('replaces only the callback when given one alone', () => {
    // `copyWith` also accepts a bare function, which becomes the new callback while the fields
    // stay.
    const copy = data('a').copyWith(tracked)
    expect([copy.identifier, copy.onTracked]).toEqual(['a', tracked])
  })
})

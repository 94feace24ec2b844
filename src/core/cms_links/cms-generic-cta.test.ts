/*
 * Checks how a call to action is read from a push link's query, and how its copies are made and
 * serialized. The link tests go through one helper that puts a query on a fixed address. The copy
 * tests share one instance with most fields set away from their defaults, so a field that a copy
 * drops or resets shows up in the comparison.
 */
import { describe, expect, it } from 'vitest'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import {
  CmsGenericCTA,
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CtaIdentifier,
} from './cms-generic-cta'
import { CmsImageField } from './cms-image-field'
import { CustomBottomSheetTitleItem } from './cms-popup'

const link = (query: string) => CmsGenericCTA.fromLinkAttributes(new URL(`https://app.example/p/h?${query}`))

describe('CmsGenericCTA.fromLinkAttributes', () => {
  // The address is cut at the last "href=", so href has to be the final parameter: anything after
  // it, here "&c=2", becomes part of the address. The placeholder "{item title}" takes the value
  // of eventTextVariable, giving "Tap Offers".
  it('keeps the whole address after the last "href=", its own query included', () => {
    const cta = link(
      'linktype=external&text=Open&eventType=click&contentSection=home&eventText=Tap%20{item%20title}&eventIdentifier=x&eventTextVariable=Offers&href=https://site.example/a?b=1&c=2',
    )
    expect([cta?.href, cta?.url, cta?.type, cta?.title]).toEqual([
      'https://site.example/a?b=1&c=2',
      'https://site.example/a?b=1&c=2',
      CmsCTAType.external,
      'Open',
    ])
    expect(cta?.analytics?.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'x',
      event_type: 'click',
      event_text: 'Tap Offers',
      content_section: 'home',
    })
  })

  it('percent-decodes the href', () => {
    expect(link('linktype=internal&href=%2Fa%20b%3Fq%3D1')?.href).toBe('/a b?q=1')
  })

  // Type names match by exact case, so "External" names no kind. The truncated sequence "%E0%A4%A"
  // makes decodeURIComponent throw, and the outer catch turns that into undefined.
  it.each([
    ['an unknown link type', 'linktype=weblink&href=/a'],
    ['a link type in other letter case', 'linktype=External&href=/a'],
    ['an href that does not decode', 'linktype=internal&href=%E0%A4%A'],
  ])('gives none for %s', (_name, query) => {
    expect(link(query)).toBeUndefined()
  })

  // These links have no linktype, which is allowed and leaves the type unset. Unlike markdown
  // attributes, a push link maps "non_cms_in_app_link" to the web view.
  it.each([
    ['_blank', CmsExternalLinkType.browser],
    ['inapp_browser', CmsExternalLinkType.inAppBrowser],
    ['non_cms_in_app_link', CmsExternalLinkType.webview],
    ['_self', CmsExternalLinkType.webview],
  ])('opens target %s as %s', (target, expected) => {
    expect(link(`target=${target}&href=/a`)?.target).toBe(expected)
  })

  // Only eventText is missing, yet that drops the whole analytics object. eventIdentifier is still
  // read on its own to pick carValuation, and style is matched in any letter case.
  it('has no analytics without all four event parameters, and reads style and identifier', () => {
    const cta = link('eventType=click&contentSection=home&style=WITH-ARROW&eventIdentifier=car-valuation')
    expect([cta?.analytics, cta?.href, cta?.type, cta?.style, cta?.ctaIdentifier]).toEqual([
      undefined,
      '',
      undefined,
      CmsButtonStyle.withArrow,
      CtaIdentifier.carValuation,
    ])
  })
})

describe('copies', () => {
  // "{x}" appears twice in the identifier so that replacing just the first would fail the test.
  // The event name and error fields are set to values that the filled copy must not carry over.
  const full = new CmsGenericCTA({
    href: '/old',
    url: '/old',
    type: CmsCTAType.internal,
    title: 'Renew',
    style: CmsButtonStyle.secondary,
    icon: new CmsImageField('/i.svg'),
    primaryIcon: new CmsImageField('/p.svg'),
    ctaIdentifier: CtaIdentifier.login,
    extra: '7',
    popup: { items: [new CustomBottomSheetTitleItem('Sheet')] },
    analytics: new AnalyticsData({
      eventName: 'element_view',
      identifier: 'policy {x} card {x}',
      type: 'click',
      text: 'Renew',
      section: 'home',
      errorMessage: 'e',
      errorElement: 'f',
    }),
  })

  // The comparison rebuilds the expected object from every listed field, so it also catches a
  // field that copyWith forgets to pass on.
  it('copyWith replaces only what it is given', () => {
    const copy = full.copyWith({ href: '/new' })
    expect(copy.href).toBe('/new')
    expect(copy.equals(new CmsGenericCTA({ ...fieldsOf(full), href: '/new' }))).toBe(true)
  })

  // The analytics are rebuilt from identifier, type, text and section alone, so "element_view"
  // falls back to "user_interaction" and both error fields become empty.
  it('fillAnalyticsPlaceholder fills "{x}" and gives a plain primary link', () => {
    const filled = full.fillAnalyticsPlaceholder('2')
    expect([
      filled.href,
      filled.type,
      filled.title,
      filled.style,
      filled.popup,
      filled.icon,
      filled.extra,
    ]).toEqual([
      '/old',
      CmsCTAType.internal,
      'Renew',
      CmsButtonStyle.primary,
      undefined,
      undefined,
      undefined,
    ])
    expect(filled.ctaIdentifier).toBe(CtaIdentifier.unknown)
    expect(filled.analytics?.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'policy 2 card 2',
      event_type: 'click',
      event_text: 'Renew',
      content_section: 'home',
    })
    expect([filled.analytics?.errorMessage, filled.analytics?.errorElement]).toEqual(['', ''])
  })

  // The same instance comes back, so its icon style is kept rather than reset to primary.
  it('fillAnalyticsPlaceholder leaves a call to action without analytics as it is', () => {
    const plain = new CmsGenericCTA({ href: '/a', style: CmsButtonStyle.icon })
    expect(plain.fillAnalyticsPlaceholder('2')).toBe(plain)
  })

  // JSON.stringify calls toJSON on nested values too, so neither the link nor the image source
  // reaches the output.
  it('is written out as an empty object', () => {
    expect(JSON.stringify({ cta: full, icon: full.icon })).toBe('{"cta":{},"icon":{}}')
  })
})

/**
 * Lists the fields by hand: one added to the constructor must be added here too, or the rebuilt
 * object takes its default and differs from the copy.
 */
function fieldsOf(cta: CmsGenericCTA) {
  const { href, type, title, url, target, analytics, icon, primaryIcon, isAppToExternalWeb } = cta
  const { ctaIdentifier, extra, popup, style } = cta
  return {
    href,
    type,
    title,
    url,
    target,
    analytics,
    icon,
    primaryIcon,
    isAppToExternalWeb,
    ctaIdentifier,
    extra,
    popup,
    style,
  }
}

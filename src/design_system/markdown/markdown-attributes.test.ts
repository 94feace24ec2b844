/*
 * Follows the bracket text of a LINK or CTA from raw string to call to action. The first group
 * checks how the string is split into pairs and how flags and hrefs are read from them. The second
 * feeds parsed attributes to CmsGenericCTA.fromMarkdownAttributes and checks the target, type,
 * identifier and analytics that come out. The last pins the text form used in logs.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import {
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CmsGenericCTA,
  CtaIdentifier,
} from '@/core/cms_links/cms-generic-cta'
import { attributeFlag, hasLinkHref, parseMarkdownAttributes } from './markdown-attributes'

/**
 * Turned into a plain object so that the expected pairs can be written as literals; the order of
 * keys is not compared.
 */
const parse = (text: string) => Object.fromEntries(parseMarkdownAttributes(text))

describe('parseMarkdownAttributes', () => {
  // A brace value is matched greedily, which is why "a={x};b=1;c={y}" gives one key: the block
  // starts at the first "{" and ends at the final "}", swallowing b and c.
  it.each<[string, string, Record<string, string>]>([
    [
      'pairs separated by ";", trimmed',
      'text = Go ; href=https://a.b/c?x=1',
      { text: 'Go', href: 'https://a.b/c?x=1' },
    ],
    ['a repeated key keeps the last value', 'text=a;text=b', { text: 'b' }],
    ['an absent value is empty', 'text=;href=', { text: '', href: '' }],
    [
      'a brace block keeps its ";"',
      'data={"a":1;"b":{"c":2}};text=x',
      { data: '{"a":1;"b":{"c":2}}', text: 'x' },
    ],
    ['a brace block runs to the last "}"', 'a={x};b=1;c={y}', { a: '{x};b=1;c={y}' }],
    ['what does not match is ignored', 'nonsense; =x; text=ok', { text: 'ok' }],
    ['keys are word characters', 'event_Type1=click', { event_Type1: 'click' }],
  ])('%s', (_name, text, expected) => {
    expect(parse(text)).toEqual(expected)
  })

  it('reads the flags and the link rule', () => {
    const attrs = parseMarkdownAttributes('primary=TRUE;useMinSpace=false;href=NULL')
    expect(attributeFlag(attrs, 'primary')).toBe(true)
    expect(attributeFlag(attrs, 'useMinSpace')).toBe(false)
    // An absent flag counts as true, so content has to write "false" to switch one off.
    expect(attributeFlag(attrs, 'absent')).toBe(true)
    // The word "null" in any case means no link, just like an empty href.
    expect(hasLinkHref(attrs)).toBe(false)
    expect(hasLinkHref(parseMarkdownAttributes('href='))).toBe(false)
    expect(hasLinkHref(parseMarkdownAttributes('href=/x'))).toBe(true)
  })
})

describe('CmsGenericCTA.fromMarkdownAttributes', () => {
  const build = (text: string) => CmsGenericCTA.fromMarkdownAttributes(parseMarkdownAttributes(text))

  // color, primary and style are passed as well but must leave no trace: the result keeps the
  // primary button style although the text says "style=secondary".
  it('builds the call to action from the eight keys only', () => {
    const cta = build(
      'text=Renew;href=https://x.test/r;linktype=external;target=_blank;eventType=click;eventText=Renew {item title};' +
        'eventIdentifier=renew button;contentSection=home;color=#FFFFFF;primary=false;style=secondary',
    )
    // The single href fills both href and url, and the placeholder in eventText stays unfilled at
    // this stage.
    expect(cta).toEqual(
      new CmsGenericCTA({
        href: 'https://x.test/r',
        url: 'https://x.test/r',
        type: CmsCTAType.external,
        title: 'Renew',
        target: CmsExternalLinkType.browser,
        ctaIdentifier: CtaIdentifier.unknown,
        style: CmsButtonStyle.primary,
        isAppToExternalWeb: false,
        analytics: new AnalyticsData({
          eventName: 'user_interaction',
          type: 'click',
          text: 'Renew {item title}',
          identifier: 'renew button',
          section: 'home',
        }),
      }),
    )
  })

  // "_self" stands for the fallback here: it opens in the webview, which is also the target of a
  // call to action built without one.
  it.each<[string, CmsExternalLinkType]>([
    ['_blank', CmsExternalLinkType.browser],
    ['inapp_browser', CmsExternalLinkType.inAppBrowser],
    ['non_cms_in_app_link', CmsExternalLinkType.nonCmsInAppLink],
    ['_self', CmsExternalLinkType.webview],
  ])('target %s opens with %s', (target, expected) => {
    expect(build(`target=${target}`).target).toBe(expected)
  })

  // Type names are matched with their exact case, so "Internal" gives no type, the same as leaving
  // linktype out.
  it.each<[string, CmsCTAType | undefined]>([
    ['linktype=javascript', CmsCTAType.javascript],
    ['linktype=Internal', undefined],
    ['text=x', undefined],
  ])('%s gives the type %s', (text, expected) => {
    expect(build(text).type).toBe(expected)
  })

  // The href is the same in each case, so the identifier alone must make the difference.
  it.each<[string, CtaIdentifier]>([
    ['car-valuation', CtaIdentifier.carValuation],
    ['vq-cars-identifier', CtaIdentifier.vqCars],
    ['mot-promotion-nonmembers', CtaIdentifier.motNonMember],
    ['something else', CtaIdentifier.unknown],
  ])('eventIdentifier %s selects %s whatever the href', (identifier, expected) => {
    expect(build(`href=https://a.test;eventIdentifier=${identifier}`).ctaIdentifier).toBe(expected)
  })

  // The section is an empty string, not undefined, once analytics exist.
  it('leaves the content section empty when absent', () => {
    expect(build('text=x;eventType=click').analytics?.section).toBe('')
  })
})

describe('CmsGenericCTA text form', () => {
  it('lists its fields in order for logs', () => {
    // Fields not given here show their defaults in the text: target webview, analytics null,
    // identifier unknown and style primary.
    const cta = new CmsGenericCTA({ href: '/home', url: '/home', type: CmsCTAType.internal, title: 'Go' })
    expect(String(cta)).toBe(
      'CmsGenericCTA{href: /home, type: internal, title: Go, url: /home, target: webview, analytics: null, isAppToExternalWeb: false, ctaIdentifier: unknown, style: primary}',
    )
  })
})

/*
 * Holds readCmsCta to how it turns a raw component map into a call to action: the button style,
 * the place the link value is taken from, the extra carried in the address, and the analytics.
 * Most cases are table rows that build a small map, read it and compare one or a few properties.
 * The failing rows fix the error class and the message, so the field a message names is part of
 * what is tested.
 */
import { describe, expect, it } from 'vitest'
import {
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CtaIdentifier,
} from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { readCmsCta } from './read-cms-cta'

const title = (value: string) => ({ fields: { Title: { value } } })
/**
 * The link goes into fields.CTA, and a CTA in the second argument would replace it. The third
 * argument is merged beside fields, which is where params belongs.
 */
const withLink = (value: Record<string, unknown>, fields: Record<string, unknown> = {}, more = {}) => ({
  componentName: 'cta',
  fields: { CTA: { value }, ...fields },
  ...more,
})

describe('readCmsCta style', () => {
  // The fields' ButtonStyle is asked first, then ButtonStlye, then the parameter. Letter case does
  // not matter (SECONDARY, Link, icon), and an unknown name ends at primary just as a missing one
  // does.
  it.each([
    ['"ButtonStlye" SECONDARY', { ButtonStlye: title('SECONDARY') }, {}, CmsButtonStyle.secondary],
    [
      '"ButtonStyle" before the misspelt key',
      { ButtonStyle: title('icon'), ButtonStlye: title('link') },
      {},
      CmsButtonStyle.icon,
    ],
    ['WITH-ARROW', { ButtonStyle: title('WITH-ARROW') }, {}, CmsButtonStyle.withArrow],
    ['link', { ButtonStyle: title('Link') }, {}, CmsButtonStyle.linkType],
    [
      'the "ButtonStyle" parameter',
      {},
      { params: { ButtonStyle: { Title: { value: 'secondary' } } } },
      CmsButtonStyle.secondary,
    ],
    ['no style at all', {}, {}, CmsButtonStyle.primary],
    ['a style name no member has', { ButtonStyle: title('huge') }, {}, CmsButtonStyle.primary],
  ])('%s', (_name, fields, more, style) => {
    expect(readCmsCta(withLink({ href: '/a' }, fields, more)).style).toBe(style)
  })
})

describe('readCmsCta link value', () => {
  it('reads the link value and the fields around it', () => {
    const cta = readCmsCta(
      withLink(
        {
          text: 'Open',
          title: 'ignored',
          href: 'https://site.example/a',
          url: '/u',
          linktype: 'external',
          target: '_blank',
        },
        {
          Icon: { value: { src: '/icon.svg', alt: 'an icon' } },
          'Primary Icon': { value: {} },
          'CTA Identifier': title('car-valuation'),
        },
      ),
    )
    // The link holds both a text and a title; text wins.
    expect(cta.title).toBe('Open')
    expect([cta.href, cta.url, cta.type, cta.target]).toEqual([
      'https://site.example/a',
      '/u',
      CmsCTAType.external,
      CmsExternalLinkType.browser,
    ])
    // The empty value of "Primary Icon" still counts as present, so it gives an image with an
    // empty source and not undefined.
    expect([cta.icon, cta.primaryIcon]).toEqual([new CmsImageField('/icon.svg'), new CmsImageField('')])
    // The map has no popup placeholder, yet popup is expected with an empty list.
    expect([cta.ctaIdentifier, cta.isAppToExternalWeb, cta.popup?.items]).toEqual([
      CtaIdentifier.carValuation,
      false,
      [],
    ])
  })

  it.each([
    ['_self', CmsExternalLinkType.webview],
    ['inapp_browser', CmsExternalLinkType.inAppBrowser],
    ['non_cms_in_app_link', CmsExternalLinkType.nonCmsInAppLink],
    [undefined, CmsExternalLinkType.webview],
  ])('opens target %s as %s', (target, expected) => {
    // An absent target opens in the webview, the same as _self.
    expect(readCmsCta(withLink({ href: '/a', target })).target).toBe(expected)
  })

  // No key is passed, so the reader has to find the link itself: in the map's own value, under
  // "Android CTA" or "CTA", or inside a referenced "CTA". The list row finds none and expects an
  // empty href, not an error.
  it.each([
    ['the own "value"', { value: { href: '/own' }, fields: { CTA: { value: { href: '/field' } } } }, '/own'],
    [
      '"Android CTA" before "CTA"',
      { fields: { 'Android CTA': { value: { href: '/android' } }, CTA: { value: { href: '/b' } } } },
      '/android',
    ],
    ['a referenced "CTA"', { fields: { CTA: { fields: { CTA: { value: { href: '/ref' } } } } } }, '/ref'],
    ['a "CTA" list, which holds no link value', { fields: { CTA: [{ value: { href: '/x' } }] } }, ''],
  ])('takes %s', (_name, map, href) => {
    expect(readCmsCta(map).href).toBe(href)
  })

  it('decodes a link value given as JSON text under a key', () => {
    // With a key the value comes from fields.Link, and a string there is decoded as JSON before it
    // is read.
    const cta = readCmsCta({ fields: { Link: { value: '{"href": "/k", "linktype": "internal"}' } } }, 'Link')
    expect([cta.href, cta.type]).toEqual(['/k', CmsCTAType.internal])
  })

  // The third column is the key; undefined sends a row down the path without one. The link type is
  // matched with its case, so "External" fails where "external" is read above, and [1] fails
  // although it is valid JSON, because it is no object.
  it.each([
    ['linktype "External"', withLink({ linktype: 'External' }), undefined, /"linktype" "External"/],
    ['a link value that is a number', { value: 5 }, undefined, /"value" is not a link value/],
    ['a key that is missing', { fields: {} }, 'Link', /"Link" missing/],
    ['JSON text of no object', { fields: { Link: { value: '[1]' } } }, 'Link', /"Link" is not a link value/],
    ['a title that is not a text', withLink({ text: 3 }), undefined, /"text" is not a text/],
  ])('fails on %s', (_name, map, key, message) => {
    // One toThrow checks either the class or the message, so the map is read twice.
    expect(() => readCmsCta(map, key, 'CmsCtaButton')).toThrow(CmsReadError)
    expect(() => readCmsCta(map, key, 'CmsCtaButton')).toThrow(message)
  })

  it('has no type without "linktype"', () => {
    expect(readCmsCta(withLink({ href: '/a' })).type).toBeUndefined()
  })

  it.each([
    ['javascript:checklist://next?extra=7;void(0)', undefined, '7'],
    [undefined, 'javascript:vehiclevaluation:/x?extra=v;', 'v'],
    ['/plain?page=1', undefined, undefined],
    ['javascript:checklist://next;void(0)', undefined, undefined],
    ['/plain#?extra=1', undefined, undefined],
    ['https://www.vq-motoring.example/a?b=1&extra=x%20y', undefined, 'x y'],
  ])('reads the extra of href %s / url %s', (href, url, extra) => {
    expect(readCmsCta(withLink({ href, url })).extra).toBe(extra)
  })
})

describe('readCmsCta analytics', () => {
  const events = (text: string) => ({
    'Event Identifier': { value: 'renew' },
    'Event Text': { value: text },
    'Content Section': { value: 'home' },
  })

  it('fills the label into the event text when the fields hold "Event Type"', () => {
    // With "Event Type" present the link's title is passed along as the label, so {button label}
    // becomes Renew.
    const cta = readCmsCta(
      withLink({ text: 'Renew' }, { ...events('Open {button label}'), 'Event Type': { value: 'click' } }),
    )
    expect(cta.analytics?.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'renew',
      event_type: 'click',
      event_text: 'Open Renew',
      content_section: 'home',
    })
  })

  it('keeps the placeholder when the analytics come with the link value', () => {
    // Without "Event Type" the events are still read, since the fields hold a CTA value, but no
    // label is passed: the placeholder stays and the type is empty.
    const cta = readCmsCta(withLink({ text: 'Renew' }, events('Open {item title}')))
    expect([cta.analytics?.eventText, cta.analytics?.eventType]).toEqual(['Open {item title}', ''])
  })

  it('reads the analytics of a referenced "CTA"', () => {
    // The outer fields have neither "Event Type" nor a direct CTA value, so the events one level
    // down are used.
    const cta = readCmsCta({
      fields: { CTA: { fields: { CTA: { value: { href: '/a' } }, ...events('t') } } },
    })
    expect(cta.analytics?.eventIdentifier).toBe('renew')
  })

  it('has none without "Event Type" and without a link value', () => {
    // The link stands in the map's own value and not in its fields, so the event fields alone
    // bring no analytics.
    expect(readCmsCta({ value: { href: '/a' }, fields: events('t') }).analytics).toBeUndefined()
  })

  it('fails on an event text that is not a text', () => {
    // The message names AnalyticsData, not the component's model.
    expect(() =>
      readCmsCta(withLink({}, { 'Event Type': { value: 'click' }, 'Event Text': { value: 1 } })),
    ).toThrow(/AnalyticsData: "Event Text" is not a text/)
  })
})

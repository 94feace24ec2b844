/*
 * Pins down how a page document turns into a CmsLayout, and when a single component falls back to
 * CmsUnknownComponent. Small builders make the documents, which run through the real component
 * parser, so a change in the readers behind it can show up here too. Failures are checked by error
 * class and message, and the stored copy is checked by a round trip through rawJson.
 */
import { describe, expect, it } from 'vitest'
import { CmsUnknownComponent } from '@/core/cms_links/cms-component'
import { CustomBottomSheetSectionCtaItem } from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { CmsCarValuationCta } from './cms-car-valuation-cta'
import { CmsLayout } from './cms-layout'
import { parseCmsComponent } from './parse-cms-component'

/**
 * Wraps a route in the envelope that fromJson walks through, so each case spells out just the
 * route keys it is about.
 */
const page = (route: Record<string, unknown>) => ({ sitecore: { context: {}, route } })
/**
 * The identifier decides the class: "car-valuation" gives a CmsCarValuationCta, while "other"
 * gives the general section item.
 */
const sectionCta = (identifier: string) => ({
  componentName: 'section_cta',
  fields: {
    Title: { value: 'Value my car' },
    Description: { value: 'd' },
    Icon: { value: { src: '/i.svg' } },
    'Background Color': { fields: { Color: { value: '#FFFFFF' } } },
    'CTA Identifier': { fields: { Title: { value: identifier } } },
  },
  value: { href: '/valuation', text: 'Go' },
})

describe('CmsLayout.fromJson', () => {
  it('reads the name and both placeholders in order', () => {
    const layout = CmsLayout.fromJson(
      page({
        name: 'home',
        displayName: 'Home',
        itemVersion: 3,
        placeholders: {
          'mobileapp-header': [{ componentName: 'Card' }],
          'mobileapp-main': [sectionCta('car-valuation'), sectionCta('other'), { componentName: 'video' }],
        },
      }),
    )
    // The route has both names; displayName is the one shown, and "name" is merely checked.
    expect(layout.name).toBe('Home')
    expect(layout.headerComponents).toEqual([new CmsUnknownComponent()])
    // Comparing constructors checks the class and the order of the entries without spelling out
    // their contents.
    expect(layout.mainComponents.map((c) => c.constructor)).toEqual([
      CmsCarValuationCta,
      CustomBottomSheetSectionCtaItem,
      CmsUnknownComponent,
    ])
  })

  it('gives no header without "mobileapp-header" and "Placeholder name" without "displayName"', () => {
    const layout = CmsLayout.fromJson(page({ placeholders: { 'mobileapp-main': [] } }))
    expect([layout.name, layout.headerComponents, layout.mainComponents]).toEqual([
      'Placeholder name',
      [],
      [],
    ])
  })

  // Each pattern matches the part of the message that names the failing key, so a row can't pass
  // because of some other error.
  it.each([
    ['a route "name" of 5', page({ name: 5, placeholders: { 'mobileapp-main': [] } }), /"name"/],
    ['no "mobileapp-main"', page({ placeholders: {} }), /"mobileapp-main" missing/],
    ['a "mobileapp-main" that is not a list', page({ placeholders: { 'mobileapp-main': {} } }), /not a list/],
    [
      'an "itemVersion" of 1.5',
      page({ itemVersion: 1.5, placeholders: { 'mobileapp-main': [] } }),
      /"itemVersion"/,
    ],
    [
      'a "displayName" that is not a text',
      page({ displayName: [], placeholders: { 'mobileapp-main': [] } }),
      /"displayName"/,
    ],
    ['no route', { sitecore: {} }, /"sitecore"."route" missing/],
    ['an entry that is not an object', page({ placeholders: { 'mobileapp-main': ['card'] } }), /entry 0/],
    [
      'one component that fails',
      page({
        placeholders: {
          'mobileapp-main': [{ componentName: 'section_cta', value: { linktype: 'External' } }],
        },
      }),
      /"linktype" "External"/,
    ],
  ])('fails on %s', (_name, json, message) => {
    // The document is read twice because one toThrow checks either the class or the message.
    expect(() => CmsLayout.fromJson(json)).toThrow(CmsReadError)
    expect(() => CmsLayout.fromJson(json)).toThrow(message)
  })

  it('reads its stored copy into equal components', () => {
    const json = page({ placeholders: { 'mobileapp-main': [sectionCta('car-valuation'), sectionCta('x')] } })
    const layout = CmsLayout.fromJson(json)
    const restored = CmsLayout.fromStoredJson(layout.rawJson)
    expect(restored.equals(layout)).toBe(true)
    // rawJson must hold the whole document, including keys the layout doesn't read, such as
    // "context".
    expect(JSON.parse(layout.rawJson)).toEqual(json)
  })

  it('fails on a stored copy that is not JSON text of a page', () => {
    // "{" fails in JSON.parse, whereas "[]" parses and is turned down later, by fromJson.
    expect(() => CmsLayout.fromStoredJson('{')).toThrow(CmsReadError)
    expect(() => CmsLayout.fromStoredJson('[]')).toThrow(CmsReadError)
  })
})

describe('parseCmsComponent', () => {
  it.each([
    ['"Card" in capitals', { componentName: 'Card' }],
    ['a name no reader knows', { componentName: 'carousel' }],
    ['no name', {}],
  ])('gives an unknown component for %s', (_name, json) => {
    expect(parseCmsComponent(json, 'mobileapp-main/0')).toBeInstanceOf(CmsUnknownComponent)
  })
})

/*
 * Checks the vehicle readers by sending raw JSON through parseCmsComponent, so the choice of
 * reader is tested along with the reading. Small helpers build the nested shapes content uses, and
 * each case then looks at the class or the fields that come back. Many cases show near misses,
 * where a text differing by one space or capital must end in a generic component.
 */
import { describe, expect, it } from 'vitest'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { CmsCarValuationCta } from './cms-car-valuation-cta'
import { CmsGenericItem } from './cms-generic-item'
import { CmsSectionContainer } from './cms-section-container'
import {
  CmsAdaptiveSection,
  CmsCarTipsCard,
  CmsDecoratedSection,
  CmsVehicleDetailsCard,
  CmsVehicleDvlaCard,
  CmsVehicleHeader,
  CmsVehicleHeaderLayoutType,
  CmsVehicleMotCard,
  CmsVehicleNotesCard,
  CmsVehicleServiceCard,
  CmsVehicleTaxCard,
} from './cms-vehicle-components'
import { parseCmsComponent } from './parse-cms-component'

const v = (value: unknown) => ({ value })
/**
 * Builds a reference to another content item: ref('mot') is { fields: { Title: { value: 'mot' } }
 * }, the shape the layout and state readers walk through.
 */
const ref = (value: unknown) => ({ fields: { Title: { value } } })
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')
/**
 * A complete key-date card. The extra fields are spread last, so a case can replace one or remove
 * it by passing undefined.
 */
const details = (state: string, fields: Record<string, unknown> = {}) => ({
  componentName: 'card',
  uid: 'd',
  fields: {
    LayoutType: ref('vehicleDetails'),
    'State Identifier': ref(state),
    Title: v('MOT'),
    Description: v('Due soon'),
    Icon: v({ src: '/mot.svg' }),
    ...fields,
  },
})
/**
 * Used as a header child. It has a custom reader of its own, so its class shows whether children
 * go through the full parser.
 */
const valuation = {
  componentName: 'section_cta',
  fields: { Title: v('Value'), 'CTA Identifier': ref('car-valuation') },
  value: { href: '/v' },
}

describe('vehicle header and decorated sections', () => {
  it.each([
    [undefined, CmsVehicleHeaderLayoutType.compact],
    ['expanded', CmsVehicleHeaderLayoutType.expanded],
  ])('a header with layout %s', (layout, expected) => {
    // The undefined row leaves out LayoutType altogether, which is how the compact default is
    // reached.
    const header = read({
      componentName: 'vehicle_header',
      fields: layout ? { LayoutType: ref(layout) } : {},
      placeholders: { vehicle_header: [valuation, { componentName: 'card', fields: {} }] },
    }) as CmsVehicleHeader
    expect(header.layout).toBe(expected)
    // Comparing constructors checks the exact class and the order of the children.
    expect(header.components.map((c) => c.constructor)).toEqual([CmsCarValuationCta, CmsGenericItem])
  })

  // The first row has an empty child list, so only the layout can fail it. The second has no list
  // and fails before its layout is looked at.
  it.each([
    [
      'layout "Expanded"',
      { fields: { LayoutType: ref('Expanded') }, placeholders: { vehicle_header: [] } },
      'CmsVehicleHeader: `Expanded` is not one of the supported values: compact, expanded',
    ],
    ['no placeholder list', { fields: {} }, /is not a list/],
  ])('fails a header with %s', (_name, json, message) => {
    expect(() => read({ componentName: 'vehicle_header', ...json })).toThrow(message)
  })

  // "12" and "4.5" become numbers. "round" does not match the number pattern and undefined is not
  // a text, so both give undefined instead of an error.
  it.each([
    ['12', '4.5', 12, 4.5],
    ['round', undefined, undefined, undefined],
  ])(
    'a decorated section with Border Radius %s and Padding %s',
    (radius, padding, borderRadius, expectedPadding) => {
      const section = read({
        componentName: 'section_container',
        fields: { LayoutType: ref('decoration'), 'Background Color': { fields: { Color: v('#00081C') } } },
        params: { 'Border Radius': radius, Padding: padding },
        placeholders: { section_container: [{ componentName: 'card', fields: {} }] },
      }) as CmsDecoratedSection
      expect(section).toBeInstanceOf(CmsDecoratedSection)
      // The colour "#00081C" has no alpha, and the expected 0xff00081c shows that it is read as
      // fully opaque.
      expect([
        section.borderRadius,
        section.padding,
        section.backgroundColor,
        section.components.length,
      ]).toEqual([borderRadius, expectedPadding, new Color(0xff00081c), 1])
    },
  )

  // The layout text is compared without trimming or changing case, so " decoration" and
  // "Decoration" fall through to the ordinary container.
  it.each([
    ['adaptive', CmsAdaptiveSection],
    [' decoration', CmsSectionContainer],
    ['Decoration', CmsSectionContainer],
  ])('LayoutType "%s" gives %s', (layout, kind) => {
    const section = read({
      componentName: 'section_container',
      fields: { LayoutType: ref(layout) },
      params: { 'Border Radius': '3' },
      placeholders: { section_container: [] },
    })
    // An adaptive section is also an instance of CmsDecoratedSection, so toBeInstanceOf would not
    // tell the two apart.
    expect(section.constructor).toBe(kind)
  })

  it('gives an adaptive section only its background and components', () => {
    const section = read({
      componentName: 'section_container',
      fields: { LayoutType: ref('adaptive') },
      params: { Padding: '3' },
      placeholders: { section_container: [] },
    }) as CmsAdaptiveSection
    // Padding is given as "3" above and still comes back undefined, because the adaptive reader
    // does not look at params.
    expect([section.padding, section.borderRadius]).toEqual([undefined, undefined])
  })

  // The ordinary container accepts a missing list as empty, but a decorated section must not.
  it('fails a decorated section without its placeholder list', () => {
    expect(() =>
      read({ componentName: 'section_container', fields: { LayoutType: ref('decoration') } }),
    ).toThrow(CmsReadError)
  })
})

describe('vehicle cards', () => {
  // "fuel" has no card class of its own, so a well-formed card with that state ends as a generic
  // item.
  it.each([
    ['mot', CmsVehicleMotCard],
    ['service', CmsVehicleServiceCard],
    ['tax', CmsVehicleTaxCard],
    ['vehicle-dvla', CmsVehicleDvlaCard],
    ['fuel', CmsGenericItem],
  ])('a details card for "%s" is a %s', (state, kind) => {
    expect(read(details(state)).constructor).toBe(kind)
  })

  it('reads a details card in full', () => {
    const card = read(
      details('mot', {
        'State Progress': ref('due'),
        'Policy Type': [{ name: 'UKB' }, { title: 'x' }, 'car'],
        CTA: [{ value: { href: '/book' } }],
        Messages: [
          {
            fields: {
              'Message Title': v('Book now'),
              'Message Background Color': { fields: { Color: v('#FFF') } },
            },
          },
        ],
      }),
    ) as CmsVehicleDetailsCard
    expect([card.title, card.description, card.icon.src, card.stateIdentifier, card.stateProgress]).toEqual([
      'MOT',
      'Due soon',
      '/mot.svg',
      'mot',
      'due',
    ])
    // Of the three policy entries only { name: 'UKB' } has a text name. It is lower-cased to
    // "ukb", and the other two are dropped without an error.
    expect([card.policyTypes, card.ctas.map((c) => c.href)]).toEqual([['ukb'], ['/book']])
    // The message colour stays the text "#FFF"; unlike a section background, it is not parsed into
    // a Color.
    expect(card.messages.map((m) => [m.title, m.image, m.backgroundColor])).toEqual([
      ['Book now', undefined, '#FFF'],
    ])
  })

  // The "fuel" row fails even though that state has no card class, because the fields are read
  // before the state picks one.
  it.each([
    ['"fuel" without a Description', details('fuel', { Description: undefined }), /Description/],
    ['a "CTA" that is not a list', details('mot', { CTA: { value: {} } }), /"CTA" is not a list/],
    ['a message without a title', details('tax', { Messages: [{ fields: {} }] }), /Message Title/],
    ['an "Icon" that is a text', details('tax', { Icon: '/x' }), /"Icon" is not an object/],
  ])('fails on %s', (_name, json, message) => {
    expect(() => read(json)).toThrow(message)
  })

  // The title is part of the match: "My notes" has the right state and layout but is still a
  // generic item.
  it.each([
    ['Notes', CmsVehicleNotesCard],
    ['My notes', CmsGenericItem],
  ])('a notes card titled %s is a %s', (title, kind) => {
    const card = read({
      componentName: 'card',
      fields: {
        'State Identifier': ref('vehicle-notes'),
        LayoutType: ref('listTileChevronBig'),
        Title: v(title),
      },
    })
    expect(card.constructor).toBe(kind)
  })

  it.each([
    ['carTips', CmsCarTipsCard],
    [' carTips', CmsGenericItem],
    ['cartips', CmsGenericItem],
  ])('LayoutType "%s" is a %s', (layout, kind) => {
    expect(read({ componentName: 'card', fields: { LayoutType: ref(layout) } }).constructor).toBe(kind)
  })

  // Only the state that selects the card is given. Title, description and icon source then come
  // back as empty texts.
  it('tolerates a DVLA card without fields', () => {
    const card = read({
      componentName: 'card',
      fields: { 'State Identifier': ref('vehicle-dvla') },
    }) as CmsVehicleDvlaCard
    expect([card.title, card.description, card.icon.src]).toEqual(['', '', ''])
  })
})

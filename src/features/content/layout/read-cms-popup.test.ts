/*
 * Tests the reading of bottom-sheet popups at three levels: a single item, a whole popup, and a
 * "section_cta" that stands directly on a page. The main rule held here is how far a fault
 * spreads. An item of a known kind with unusable content becomes an unknown item and the sheet
 * lives on, while an entry without a usable shape, or a popup that is not a list, throws
 * CmsReadError. The small builders at the top make raw content entries, and the expected values
 * are built with the real item classes.
 */
import { describe, expect, it } from 'vitest'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetCustomItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetItemType,
  CustomBottomSheetListItem,
  CustomBottomSheetSectionCtaItem,
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  CustomBottomSheetUnknownItem,
  CustomBottomSheetUpgradeOfferItem,
} from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { CmsCarValuationCta, readSectionCtaComponent } from './cms-car-valuation-cta'
import { CmsProductAddonEnum } from './cms-product-addon-enum'
import { customBottomSheetItemFromJson, readCmsPopup } from './read-cms-popup'

const v = (value: unknown) => ({ value })
/**
 * A colour is a reference in content, so its value sits under fields.Color and not directly under
 * "value".
 */
const color = (value: string) => ({ fields: { Color: { value } } })
/**
 * When no fields are passed the key is left out altogether. That matters, because an entry without
 * fields is read differently from one whose fields are empty.
 */
const entry = (
  componentName: string,
  fields?: Record<string, unknown>,
  more: Record<string, unknown> = {},
) => ({
  componentName,
  ...(fields ? { fields } : {}),
  ...more,
})
/**
 * A complete set of section fields. Rows spread it and override one key, setting it to undefined
 * to make that field count as missing.
 */
const section = {
  'Background Color': color('#06757F'),
  Title: v('Cover'),
  Icon: v({ src: '/i.svg' }),
  Description: v('Text'),
}
/**
 * The same colour as #06757F above: its six digits with ff in front.
 */
const teal = new Color(0xff06757f)

describe('customBottomSheetItemFromJson', () => {
  // Rows come in pairs that differ in one detail. Without fields a title, description or image
  // gets a default, but an image whose fields lack "Icon" is unknown. A list item whose cover name
  // has no match (keyCover, where key_cover is known) is still read, with the cover undefined,
  // while one without a description is unknown. An icon without a source makes a section unknown,
  // yet a section-CTA item accepts it with an empty source. A wrong link type in a button also
  // ends as an unknown item and does not throw.
  it.each<[string, unknown, unknown]>([
    ['a title', entry('title', { Title: v('Hello') }), new CustomBottomSheetTitleItem('Hello')],
    ['a title without fields', entry('title'), new CustomBottomSheetTitleItem('No title assigned')],
    [
      'a description without fields',
      entry('description'),
      new CustomBottomSheetTextItem('No description assigned'),
    ],
    ['an image without fields', entry('image'), new CustomBottomSheetHeaderIconItem(new CmsImageField(''))],
    [
      'an image',
      entry('image', { Icon: v({ src: '/pic.png' }) }),
      new CustomBottomSheetHeaderIconItem(new CmsImageField('/pic.png'), false),
    ],
    ['an image with fields but no "Icon"', entry('image', {}), new CustomBottomSheetUnknownItem()],
    [
      'a key cover list item',
      entry('list_item', {
        Title: v('Keys'),
        Description: v('Lost keys'),
        Icon: v({ src: '/k.svg' }),
        Type: { fields: { Title: v('key_cover') } },
      }),
      new CustomBottomSheetListItem(
        'Keys',
        'Lost keys',
        new CmsImageField('/k.svg'),
        CmsProductAddonEnum.keyCover,
      ),
    ],
    [
      'a list item of a cover no member names',
      entry('list_item', {
        Title: v('Keys'),
        Description: v('d'),
        Icon: v({}),
        Type: { fields: { Title: v('keyCover') } },
      }),
      new CustomBottomSheetListItem('Keys', 'd', new CmsImageField(''), undefined),
    ],
    [
      'a list item without a description',
      entry('list_item', { Title: v('Keys'), Icon: v({}) }),
      new CustomBottomSheetUnknownItem(),
    ],
    [
      'a section',
      entry('section', section),
      new CustomBottomSheetSectionItem('Cover', '/i.svg', 'Text', teal),
    ],
    [
      'a section without "Background Color"',
      entry('section', { ...section, 'Background Color': undefined }),
      new CustomBottomSheetUnknownItem(),
    ],
    [
      'a section in a colour name',
      entry('section', { ...section, 'Background Color': color('teal') }),
      new CustomBottomSheetUnknownItem(),
    ],
    [
      'a section without an icon source',
      entry('section', { ...section, Icon: v({}) }),
      new CustomBottomSheetUnknownItem(),
    ],
    [
      'a section-CTA item without a link',
      entry('section_cta', { ...section, Icon: v({}) }),
      new CustomBottomSheetSectionCtaItem('Cover', '', 'Text', teal, undefined),
    ],
    [
      'a section-CTA item without "Icon"',
      entry('section_cta', { ...section, Icon: undefined }),
      new CustomBottomSheetUnknownItem(),
    ],
    ['a custom item', entry('custom', { Anything: v(1) }), new CustomBottomSheetCustomItem([])],
    ['an unknown kind', entry('carousel', section), new CustomBottomSheetUnknownItem()],
    ['a title that is not a text', entry('title', { Title: v(4) }), new CustomBottomSheetUnknownItem()],
    [
      'a cta with a link type no kind has',
      entry('cta', {}, { value: { linktype: 'weblink' } }),
      new CustomBottomSheetUnknownItem(),
    ],
  ])('reads %s', (_name, json, expected) => {
    // toEqual compares by content and passes over undefined properties, so an undefined cover or
    // call to action matches one that is not set at all.
    expect(customBottomSheetItemFromJson(json)).toEqual(expected)
  })

  it('reads the calls to action of buttons, offers and section-CTA items', () => {
    // The link is the entry's own "value", beside its fields, which is why it is passed as the
    // third argument of entry.
    const link = { value: { href: '/go', text: 'Go' } }
    const items = [
      customBottomSheetItemFromJson(entry('cta', {}, link)),
      customBottomSheetItemFromJson(entry('upgrade_offer', section, link)),
      customBottomSheetItemFromJson(entry('section_cta', section, link)),
    ]
    // Checked before the cast below: the types prove that each entry was read as its own kind and
    // did not end as an unknown item, which has no call to action.
    expect(items.map((item) => item.type)).toEqual([
      CustomBottomSheetItemType.primaryButton,
      CustomBottomSheetItemType.upgradeOffer,
      CustomBottomSheetItemType.sectionCta,
    ])
    // The cast is needed because the common item type does not offer cta to the compiler.
    const ctas = items.map(
      (item) =>
        (
          item as
            CustomBottomSheetButtonItem | CustomBottomSheetUpgradeOfferItem | CustomBottomSheetSectionCtaItem
        ).cta,
    )
    // The optional access is for section-CTA items, whose call to action may be undefined. The
    // title comes from the link's "text".
    expect(ctas.map((cta) => [cta?.href, cta?.title])).toEqual([
      ['/go', 'Go'],
      ['/go', 'Go'],
      ['/go', 'Go'],
    ])
  })

  // Here the kind itself cannot be told, so reading throws. A componentName that is a text but not
  // known, such as carousel above, gives an unknown item instead.
  it.each([
    ['no text componentName', { componentName: 3 }],
    ['an entry that is not an object', 'title'],
  ])('fails on %s', (_name, json) => {
    expect(() => customBottomSheetItemFromJson(json)).toThrow(CmsReadError)
  })

  it('writes title, image and description items only', () => {
    // toStrictEqual also fails on extra keys that are undefined, so these checks fix exactly which
    // keys are written.
    expect(new CustomBottomSheetTitleItem('T').toJson()).toStrictEqual({ type: 'title', title: 'T' })
    // The icon is written as an empty object although the image has a source, and isCentered is
    // false when the constructor is not given it.
    expect(new CustomBottomSheetHeaderIconItem(new CmsImageField('/a.png')).toJson()).toStrictEqual({
      type: 'image',
      icon: {},
      isCentered: false,
    })
    expect(new CustomBottomSheetTextItem('D').toJson()).toStrictEqual({
      type: 'description',
      description: 'D',
    })
    // An item kind that is not written gives undefined, not an empty object.
    expect(new CustomBottomSheetUnknownItem().toJson()).toBeUndefined()
  })
})

describe('readCmsPopup', () => {
  // Shaped like any other entry and told apart by its componentName alone.
  const analytics = entry('analytics', { 'Event Identifier': v('sheet'), 'Content Section': v('home') })

  it('takes the analytics entry and keeps every other entry in order, unknown ones too', () => {
    // Five entries go in and four items come out: the analytics entry is taken aside, "video" is
    // no known kind, and the section has no fields to read. The description without fields still
    // counts as a text item.
    const popup = readCmsPopup([
      analytics,
      entry('title', { Title: v('T') }),
      entry('video'),
      entry('section', {}),
      entry('description'),
    ])
    // toMatchObject looks only at the two named keys, so the other keys of the map are free to
    // change without breaking this test.
    expect(popup.analytics?.toMap()).toMatchObject({ event_identifier: 'sheet', content_section: 'home' })
    // The two unknown items keep their places between the title and the text; dropping them would
    // shift the order that is checked here.
    expect(popup.items.map((item) => item.type)).toEqual([
      CustomBottomSheetItemType.title,
      CustomBottomSheetItemType.unknown,
      CustomBottomSheetItemType.unknown,
      CustomBottomSheetItemType.text,
    ])
  })

  it.each([
    ['nothing', undefined],
    ['an empty list', []],
  ])('gives an empty popup for %s', (_name, entries) => {
    // A missing popup and an empty one give the same result, so callers can read items without
    // asking whether there is a popup. Undefined analytics would also pass, as toEqual does not
    // count undefined properties.
    expect(readCmsPopup(entries)).toEqual({ items: [] })
  })

  // Unlike an item that cannot be read, broken analytics fields are not turned into an unknown
  // item; they fail the popup as a whole.
  it.each([
    ['analytics fields that are a list', [{ componentName: 'analytics', fields: [] }]],
    ['entries that are not a list', { componentName: 'title' }],
  ])('fails the page on %s', (_name, entries) => {
    expect(() => readCmsPopup(entries, 'CmsGenericItem')).toThrow(CmsReadError)
  })
})

describe('a page-level "section_cta"', () => {
  // The identifier is a reference whose title carries the name, the same shape that readCmsCta
  // looks for under "CTA Identifier".
  const valuation = { fields: { Title: v('car-valuation') } }

  it('is the car valuation button when its identifier says so', () => {
    // The link is the entry's own value, and the button's title comes from the Title field, since
    // this link has no text.
    const read = readSectionCtaComponent(
      entry(
        'section_cta',
        { Title: v('Value my car'), 'CTA Identifier': valuation, Icon: v({ src: '/i' }) },
        { value: { href: '/v' } },
      ),
    )
    // The class is checked first, because the casts below tell only the compiler and would not
    // notice another kind of component.
    expect(read).toBeInstanceOf(CmsCarValuationCta)
    expect([(read as CmsCarValuationCta).title, (read as CmsCarValuationCta).cta.href]).toEqual([
      'Value my car',
      '/v',
    ])
  })

  it('fails without a Title when it is the car valuation button', () => {
    // The identifier alone settles the kind, so a missing Title is an error here and does not fall
    // back to an unknown item.
    expect(() => readSectionCtaComponent(entry('section_cta', { 'CTA Identifier': valuation }))).toThrow(
      /"Title" missing/,
    )
  })

  it('is a section-CTA item otherwise, or unknown when that cannot be read', () => {
    // These fields have no "CTA Identifier", so the entry is read as a popup item although it
    // stands on a page.
    expect(readSectionCtaComponent(entry('section_cta', section))).toBeInstanceOf(
      CustomBottomSheetSectionCtaItem,
    )
    // Only Title is given; without the icon, description and colour the item is unknown, and the
    // page can still be read.
    expect(readSectionCtaComponent(entry('section_cta', { Title: v('x') }))).toBeInstanceOf(
      CustomBottomSheetUnknownItem,
    )
  })

  it('fails the page when its call to action cannot be read', () => {
    // The fields are complete, so only the link type is at fault: "Internal" does not match
    // because of its capital. On a page this throws, whereas a wrong link type in a popup's button
    // gives an unknown item.
    expect(() =>
      readSectionCtaComponent(entry('section_cta', section, { value: { linktype: 'Internal' } })),
    ).toThrow(CmsReadError)
  })
})

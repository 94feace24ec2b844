/*
 * Checks how raw content JSON for policy cards and their error cards becomes components, going
 * through parseCmsComponent so that the choice by componentName is exercised too. The builders
 * produce a complete, readable product, and a case overrides one field or placeholder to show what
 * that part does. Two kinds of outcome are kept apart: content that is tolerated with a fallback
 * or an omission, and content that makes the read throw CmsReadError.
 */
import { describe, expect, it } from 'vitest'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { PolicyType } from '@/features/identity/models/policy-type'
import { CmsGenericBadgeType } from './cms-generic-badge'
import { CmsProductAddonEnum } from './cms-product-addon-enum'
import {
  CmsProduct,
  CmsProductCtaType,
  CmsProductError,
  ProductErrorType,
  ProductLayoutType,
} from './cms-product'
import { parseCmsComponent } from './parse-cms-component'

/**
 * A plain field carries its content directly under "value"; ref below builds a reference field,
 * whose text sits deeper, at fields.Title.value.
 */
const v = (value: unknown) => ({ value })
const ref = (value: unknown) => ({ fields: { Title: { value } } })
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')

const listItem = {
  componentName: 'list_item',
  fields: { Title: v('Keys'), Description: v('d'), Icon: v({}) },
}
/**
 * The first badge has no Key, so it reads as an unknown badge and has to disappear from the
 * add-on. The link sits in the entry's own value, outside fields.
 */
const addOn = (coverType: string) => ({
  uid: coverType,
  fields: {
    Title: v(coverType),
    'Cover Type': ref(coverType),
    Icon: v({}),
    Badges: [{ fields: {} }, { fields: { Key: v('badge_offer') } }],
  },
  placeholders: { popup: [], cover_items: [listItem] },
  value: { href: `/${coverType}` },
})
/**
 * Overrides are spread last, so passing undefined for a key such as "ctas" blanks the default; the
 * cases for missing lists rely on this. Of the three default add-ons, "wheel_cover" matches no
 * CmsProductAddonEnum value.
 */
const product = (fields: Record<string, unknown> = {}, placeholders: Record<string, unknown> = {}) => ({
  componentName: 'product',
  fields: { Title: v('Breakdown'), 'Policy Type': ref('ukb'), Icon: v({ src: '/p.svg' }), ...fields },
  placeholders: {
    ctas: [
      {
        fields: { Title: v('Covered'), Type: ref('coveredFor'), Icon: v({}) },
        placeholders: { popup: [{ componentName: 'title' }] },
      },
    ],
    'add-ons-header': [{ fields: { Title: v('Add-ons') } }],
    'add-ons': [addOn('key_cover'), addOn('wheel_cover'), addOn('tyre_cover')],
    ...placeholders,
  },
})

describe('products', () => {
  it('reads a product, leaving out an add-on of a cover no member names', () => {
    // LayoutType holds its name directly under "name", whereas Bank and Policy Type are
    // references, hence the different shapes here.
    const read_ = read(product({ LayoutType: { name: 'policyCard' }, Bank: ref('Some Bank') })) as CmsProduct
    expect(read_).toBeInstanceOf(CmsProduct)
    expect([read_.title, read_.policyType, read_.layout, read_.bank, read_.addOnsHeader]).toEqual([
      'Breakdown',
      PolicyType.ukb,
      ProductLayoutType.policyCard,
      'Some Bank',
      'Add-ons',
    ])
    // Three add-ons go in and two come out: "wheel_cover" is dropped from the middle and the
    // others keep their order.
    expect(read_.coverItems.map((c) => c.coverType)).toEqual([
      CmsProductAddonEnum.keyCover,
      CmsProductAddonEnum.tyresCover,
    ])
    expect(read_.coverItems[0]?.badges.map((b) => b.type)).toEqual([CmsGenericBadgeType.offerBadge])
    expect([read_.coverItems[0]?.coverItems[0]?.title, read_.coverItems[0]?.cta.href]).toEqual([
      'Keys',
      '/key_cover',
    ])
    expect([read_.ctas[0]?.type, read_.ctas[0]?.popup.items.length]).toEqual([
      CmsProductCtaType.coveredFor,
      1,
    ])
  })

  // Layout names are compared exactly, so "PolicyCard" with a capital P misses "policyCard" and
  // ends in the same fallback as a missing name.
  it.each([
    ['PolicyCard', ProductLayoutType.legacyPolicyCard],
    [undefined, ProductLayoutType.legacyPolicyCard],
  ])('a LayoutType named %s is %s', (name, layout) => {
    expect((read(product({ LayoutType: { name } })) as CmsProduct).layout).toBe(layout)
  })

  // An empty header list is tolerated, but a header list that is absent fails, as the first row of
  // the next table shows.
  it('has no add-ons without "add-ons" and no header for an empty "add-ons-header"', () => {
    const read_ = read(product({}, { 'add-ons': undefined, 'add-ons-header': [] })) as CmsProduct
    expect([read_.coverItems, read_.addOnsHeader]).toEqual([[], undefined])
  })

  // Each row spoils one part of an otherwise readable product. The add-on rows use "key_cover"
  // because an unknown cover such as "wheel_cover" is left out before its cover items are looked
  // at, so nothing would fail.
  it.each([
    ['no "add-ons-header"', product({}, { 'add-ons-header': undefined }), /"add-ons-header" missing/],
    ['no "ctas"', product({}, { ctas: undefined }), /"ctas" missing/],
    ['Policy Type "UKB"', product({ 'Policy Type': ref('UKB') }), /No enum value with that name/],
    [
      'a CTA type "covered"',
      product(
        {},
        {
          ctas: [
            { fields: { Title: v('x'), Type: ref('covered'), Icon: v({}) }, placeholders: { popup: [] } },
          ],
        },
      ),
      /No enum value with that name/,
    ],
    [
      'an add-on without cover items',
      product({}, { 'add-ons': [{ ...addOn('key_cover'), placeholders: { popup: [] } }] }),
      /"cover_items" missing/,
    ],
    [
      'a cover list item without a title',
      product(
        {},
        {
          'add-ons': [{ ...addOn('key_cover'), placeholders: { popup: [], cover_items: [{ fields: {} }] } }],
        },
      ),
      /"Title" missing/,
    ],
  ])('fails on %s', (_name, json, message) => {
    // Read twice because one toThrow checks one thing: first the error class, then the message.
    expect(() => read(json)).toThrow(CmsReadError)
    expect(() => read(json)).toThrow(message)
  })
})

describe('product errors', () => {
  const error = (type: string, fields: Record<string, unknown> = {}) => ({
    componentName: 'producterror',
    fields: { 'Error type': ref(type), Title: v('T'), Description: v('D'), ...fields },
  })

  it('reads "vbError" by its name, with icon and calls to action only when present', () => {
    const read_ = read(
      error('vbError', { 'Primary CTA': v({ href: '/p' }), Icon: v({ src: '/e.svg' }) }),
    ) as CmsProductError
    expect([read_.errorType, read_.primaryCta?.href, read_.secondaryCta, read_.icon?.src]).toEqual([
      ProductErrorType.vbError,
      '/p',
      undefined,
      '/e.svg',
    ])
    // An Icon whose value has no src counts as no icon here, although the same empty value is
    // accepted as an icon on a product.
    expect((read(error('coverNotReady', { Icon: v({}) })) as CmsProductError).icon).toBeUndefined()
  })

  // "vb-error" is the value of the vbError member, not its name, so this guards against looking
  // error types up by value.
  it('fails on "vb-error"', () => {
    expect(() => read(error('vb-error'))).toThrow(/"Error type" "vb-error": No enum value with that name/)
  })
})

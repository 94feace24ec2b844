/*
 * Pins down how the CMS field readers treat good, missing and malformed JSON, from texts, images
 * and colours to layout names, policy types, badges, links and ids. Tables of small literals are
 * run through one reader each and compared with the expected value or error. The recurring rule is
 * that a missing value gives a default while a value of the wrong type throws. The only things
 * shared between the tests are two pure builders of nested field shapes, so the order of the tests
 * does not matter.
 */
import { describe, expect, it } from 'vitest'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { PolicyType } from '@/features/identity/models/policy-type'
import { CmsGenericBadge, CmsGenericBadgeType, readCmsBadges } from './cms-generic-badge'
import { CmsGenericVariant, readCmsGenericVariant } from './cms-generic-variant'
import {
  cmsComponentUid,
  hasCmsLink,
  readCmsColor,
  readCmsImageField,
  readCmsText,
} from './cms-field-readers'
import { jsonPathValue } from './cms-json'
import { readCmsPolicyTypes } from './read-cms-policy-types'
import { parseVqLayoutType, VqLayoutType } from './vq-layout-type'

/**
 * Wraps a bare value in the nesting that readCmsColor walks through, so the tables can list
 * colours alone.
 */
const colour = (value: unknown) => ({ 'Background Color': { fields: { Color: { value } } } })
/**
 * An undefined argument makes an entry without a title: titles('ukb', undefined) gives one entry
 * titled "ukb" and one with empty fields.
 */
const titles = (...values: unknown[]) =>
  values.map((value) => (value === undefined ? { fields: {} } : { fields: { Title: { value } } }))

describe('readCmsText', () => {
  // A missing field, a field without value and a null value all read as an empty text, so callers
  // cannot tell them apart.
  it.each([
    ['a text', { Title: { value: 'Hi' } }, 'Hi'],
    ['a missing field', {}, ''],
    ['a field without value', { Title: {} }, ''],
    ['a null value', { Title: { value: null } }, ''],
  ])('reads %s', (_name, fields, text) => {
    expect(readCmsText(fields, 'Title')).toBe(text)
  })

  // Given a string, toThrow looks for it anywhere in the message. The quoted name is the last key
  // on the path, "value".
  it('fails on a value that is not a text, naming model and field', () => {
    expect(() => readCmsText({ Title: { value: 5 } }, 'Title', 'CmsTitle')).toThrow(
      'CmsTitle: "value" is not a text',
    )
  })
})

describe('readCmsImageField and jsonPathValue', () => {
  // The second row carries an alt and a title, yet the expected image is built from the source
  // alone. The alt is still checked, as the next table shows with a number in its place.
  it.each([
    ['no icon', {}, ''],
    ['an icon', { Icon: { value: { src: '/a.png', alt: 'a', title: 't' } } }, '/a.png'],
    ['an icon without source', { Icon: { value: {} } }, ''],
  ])('reads %s', (_name, fields, src) => {
    expect(readCmsImageField(fields)).toEqual(new CmsImageField(src))
  })

  it.each([
    ['an icon that is a text', { Icon: '/a.png' }],
    ['an alt that is not a text', { Icon: { value: { src: '/a.png', alt: 3 } } }],
  ])('fails on %s', (_name, fields) => {
    expect(() => readCmsImageField(fields)).toThrow(CmsReadError)
  })

  it('reads bracketed member names', () => {
    expect(
      jsonPathValue({ placeholders: { vehicle_header: [1] } }, "$.placeholders['vehicle_header']"),
    ).toEqual([1])
    // A null at the end of the path comes back as undefined, so callers need to test for one kind
    // of absence only.
    expect(jsonPathValue({ value: null }, '$.value')).toBeUndefined()
  })
})

describe('readCmsColor', () => {
  // A six-digit colour gets full opacity, so "#00081C" becomes 0xff00081c, while the 0x form
  // already holds its alpha. Without a colour the result is opaque white.
  it.each([
    ['"#00081C"', colour('#00081C'), 0xff00081c],
    ['"0xff00081C"', colour('0xff00081C'), 0xff00081c],
    ['no "Background Color"', {}, 0xffffffff],
    ['a colour without value', { 'Background Color': { fields: { Color: {} } } }, 0xffffffff],
  ])('reads %s', (_name, fields, value) => {
    expect(readCmsColor(fields)).toEqual(new Color(value))
  })

  // Colour names, a blank inside the digits and numbers are errors. The white default is for
  // missing colours, not for unreadable ones.
  it.each([['navy'], ['#0008 1C'], [12]])('fails on %s', (value) => {
    expect(() => readCmsColor(colour(value), 'CmsGenericItem')).toThrow(CmsReadError)
  })
})

describe('layout types and variants', () => {
  // Case is ignored but blanks are not trimmed, so " list" is unknown. "custom" gives undefined as
  // well, which leaves the choice of a fallback to the caller.
  it.each([
    ['LIST', VqLayoutType.list],
    ['ChecklistItemState', VqLayoutType.checklistItemState],
    ['decoration', VqLayoutType.decoration],
    ['custom', undefined],
    [' list', undefined],
  ])('layout name %s', (text, type) => {
    expect(parseVqLayoutType(text)).toBe(type)
  })

  // Variant names ignore case too, but punctuation counts: "left-image" does not match leftImage.
  it.each([
    ['LEFTIMAGE', CmsGenericVariant.leftImage],
    ['multiCTAcard', CmsGenericVariant.multiCtaCard],
    ['left-image', undefined],
  ])('variant %s', (text, variant) => {
    expect(readCmsGenericVariant({ LayoutType: { fields: { Title: { value: text } } } })).toBe(variant)
  })

  it('has no variant without a LayoutType', () => {
    expect(readCmsGenericVariant({})).toBeUndefined()
  })
})

describe('readCmsPolicyTypes', () => {
  // An entry without a title is passed over, so two entries can yield one type, and a missing
  // field yields an empty list.
  it.each([
    ['names and an entry without title', titles('ukb', undefined), [PolicyType.ukb]],
    ['VAD in capitals', titles('VAD', 'home'), [PolicyType.VAD, PolicyType.home]],
    ['no field', undefined, []],
  ])('reads %s', (_name, list, types) => {
    expect(readCmsPolicyTypes(list === undefined ? {} : { 'Policy Type': list }, 'Policy Type')).toEqual(
      types,
    )
  })

  // Policy names are case-sensitive, unlike layout names: "ukb" and "VAD" are known, "UKB" and
  // "vad" are not. The message repeats the rejected name.
  it.each([
    ['"UKB"', titles('UKB'), 'CmsGenericItem: "Policy Type" "UKB" is no PolicyType'],
    ['"vad"', titles('vad'), 'CmsGenericItem: "Policy Type" "vad" is no PolicyType'],
    ['a field that is not a list', { fields: {} }, 'CmsGenericItem: "Policy Type" is not a list'],
  ])('fails on %s', (_name, list, message) => {
    expect(() => readCmsPolicyTypes({ 'Policy Type': list }, 'Policy Type', 'CmsGenericItem')).toThrow(
      message,
    )
  })
})

describe('badges', () => {
  // Badge keys must match exactly: "Badge_New" is unknown, while "badge_new" in the next test is a
  // new badge. An unknown or missing key keeps the badge and its text.
  it.each([
    [
      'badge_offer',
      { Key: { value: 'badge_offer' }, Value: { value: '20% off' } },
      new CmsGenericBadge('20% off', CmsGenericBadgeType.offerBadge),
    ],
    [
      'badge_newgame',
      { Key: { value: 'badge_newgame' } },
      new CmsGenericBadge('', CmsGenericBadgeType.newGame),
    ],
    [
      'Badge_New',
      { Key: { value: 'Badge_New' }, Value: { value: 'New' } },
      new CmsGenericBadge('New', CmsGenericBadgeType.unknown),
    ],
    ['no key', { Value: { value: 'New' } }, new CmsGenericBadge('New', CmsGenericBadgeType.unknown)],
  ])('reads %s', (_name, fields, badge) => {
    expect(CmsGenericBadge.fromJson({ fields })).toEqual(badge)
  })

  it('keeps every badge, unknown ones included, and fails on an entry without fields', () => {
    expect(
      readCmsBadges({ Badges: [{ fields: {} }, { fields: { Key: { value: 'badge_new' } } }] }).map(
        (b) => b.type,
      ),
    ).toEqual([CmsGenericBadgeType.unknown, CmsGenericBadgeType.newBadge])
    expect(readCmsBadges({})).toEqual([])
    expect(() => readCmsBadges({ Badges: [{ name: 'x' }] })).toThrow(CmsReadError)
  })
})

describe('links and ids', () => {
  // An empty value object under "Android CTA" is enough to count as a link, but a plain text in
  // place of the link object is not.
  it.each([
    ['its own value', { value: { href: '/a' } }, true],
    ['a link in its fields', { fields: { CTA: { fields: { 'Android CTA': { value: {} } } } } }, true],
    ['a link value that is a text', { fields: { CTA: { value: '/a' } } }, false],
    ['nothing', { fields: {} }, false],
  ])('a map with %s has a link: %s', (_name, map, has) => {
    expect(hasCmsLink(map)).toBe(has)
  })

  // Cloning the card shows that the id depends on content and not on object identity. Changing
  // either the position or a field changes the id, so a made id lasts only while both stay the
  // same.
  it('keeps a given uid and makes the same id for the same component in the same place', () => {
    const card = { componentName: 'card', fields: { Title: { value: 'A' } } }
    expect(cmsComponentUid({ ...card, uid: 'u-1' }, 'mobileapp-main/0')).toBe('u-1')
    const made = cmsComponentUid(card, 'mobileapp-main/0')
    expect(made).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(cmsComponentUid(structuredClone(card), 'mobileapp-main/0')).toBe(made)
    expect(cmsComponentUid(card, 'mobileapp-main/1')).not.toBe(made)
    expect(cmsComponentUid({ ...card, fields: { Title: { value: 'B' } } }, 'mobileapp-main/0')).not.toBe(made)
  })
})

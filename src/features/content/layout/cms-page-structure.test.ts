/*
 * Exercises the readers for page parts through parseCmsComponent, so the mapping from
 * componentName to class is tested along with each reader. Small builders produce the nested
 * shapes the readers expect. The cases move from single parts to pages and steps that contain
 * others. Much of the interest lies in which absent fields fall back to a default and which raise
 * a CmsReadError.
 */
import { describe, expect, it } from 'vitest'
import { CustomBottomSheetItemType } from '@/core/cms_links/cms-popup'
import { CmsButtonStyle } from '@/core/cms_links/cms-generic-cta'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import {
  CmsCtaButton,
  CmsDescription,
  CmsDetailPage,
  CmsDialogBox,
  CmsHeader,
  CmsImage,
  CmsMainPage,
  CmsMultistepScreen,
  CmsProgressBar,
  CmsTitle,
  firstComponentTitle,
} from './cms-page-structure'
import { parseCmsComponent } from './parse-cms-component'

/**
 * Text and icon fields keep their content one level down, under "value".
 */
const v = (value: unknown) => ({ value })
/**
 * The position is fixed, since these cases don't look at the ids or positions derived from it. The
 * casts on the results are for the type checker; a wrong class would show up only in the
 * expectations.
 */
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')
const cta = (href: string) => ({ componentName: 'cta', value: { href } })
/**
 * The identifier is what the cases use to tell one analytics entry from another.
 */
const analytics = (identifier: string) => ({
  componentName: 'analytics',
  fields: { 'Event Identifier': v(identifier) },
})

describe('dialog boxes', () => {
  // The rows follow the order of preference: the title behind the reference, then the reference's
  // own name, then "".
  it.each([
    ['no DialogIdentifier', {}, ''],
    ['a reference with a Title', { DialogIdentifier: { name: 'n', fields: { Title: v('t') } } }, 't'],
    ['a reference without Title', { DialogIdentifier: { name: 'n', fields: {} } }, 'n'],
  ])('has the identifier of %s', (_name, fields, identifier) => {
    const box = read({ componentName: 'dialogBox', fields }) as CmsDialogBox
    // With no placeholders at all the box is still read, with an empty list of items.
    expect([box.identifier, box.items, box.analytics, box.title]).toEqual([identifier, [], undefined, ''])
  })

  it('keeps the cta entries in order and the first analytics', () => {
    const box = read({
      componentName: 'dialogBox',
      placeholders: {
        dialogBox: [
          cta('/a'),
          analytics('first'),
          { componentName: 'title' },
          cta('/b'),
          analytics('second'),
        ],
      },
    }) as CmsDialogBox
    // The "title" entry between the two buttons is skipped, not read as a button and not reported.
    expect(box.items.map((item) => item.cta.href)).toEqual(['/a', '/b'])
    expect(box.analytics?.eventIdentifier).toBe('first')
  })
})

describe('leaf components', () => {
  // The rule may be plain text or a reference with a Title; both must give the same string, and a
  // button without params gets null.
  it.each([
    ['plain text', { VisibleLogic: 'loggedIn' }, 'loggedIn'],
    ['a reference', { VisibleLogic: { Title: v('loggedIn') } }, 'loggedIn'],
    ['no params', undefined, null],
  ])('a cta with VisibleLogic as %s', (_name, params, logic) => {
    const button = read({ ...cta('/a'), params }) as CmsCtaButton
    expect(button.visibleLogic).toBe(logic)
  })

  it('reads a cta button', () => {
    const button = read({
      ...cta('/a'),
      fields: { 'Primary Icon': v({ src: '/p' }), 'Event Identifier': v('id'), 'Event Type': v('click') },
      params: { ButtonStyle: { Title: v('Secondary') } },
    }) as CmsCtaButton
    // A missing icon is null, not "".
    expect([button.cta.href, button.primaryIcon, button.secondaryIcon, button.style]).toEqual([
      '/a',
      '/p',
      null,
      CmsButtonStyle.secondary,
    ])
    // Event Text and Content Section are not in the fields, yet they appear in the map as empty
    // strings.
    expect(button.analytics.toMap()).toEqual({
      event_name: 'user_interaction',
      event_identifier: 'id',
      event_type: 'click',
      event_text: '',
      content_section: '',
    })
    // Without a ButtonStyle the button is primary.
    expect((read(cta('/a')) as CmsCtaButton).style).toBe(CmsButtonStyle.primary)
  })

  // A number is neither of the two accepted shapes, so it must fail rather than be turned into
  // text.
  it('fails a cta whose VisibleLogic is a number', () => {
    expect(() => read({ ...cta('/a'), params: { VisibleLogic: 3 } })).toThrow(CmsReadError)
  })

  // Sizes are lenient: "tall" gives no height instead of an error, and a reference with a Title is
  // not unwrapped, unlike VisibleLogic above.
  it.each([
    [{ Width: '120', Height: 'tall' }, 120, undefined],
    [{ Width: { Title: v('120') } }, undefined, undefined],
    [undefined, undefined, undefined],
  ])('an image with params %j', (params, width, height) => {
    const image = read({ componentName: 'image', fields: { Icon: v({ src: '/i' }) }, params }) as CmsImage
    expect([image.source, image.width, image.height, image.horizontalAlignment]).toEqual([
      '/i',
      width,
      height,
      null,
    ])
  })

  // The second row has both pairs of fields, which shows that the "Progress" ones win over Title
  // and Description.
  it.each([
    [{ Title: v('T'), Description: v('D') }, ['T', 'D']],
    [
      { Title: v('T'), Description: v('D'), 'Progress Title': v('PT'), 'Progress Status': v('PS') },
      ['PT', 'PS'],
    ],
  ])('a progress bar with fields %j', (fields, expected) => {
    const bar = read({ componentName: 'progress_bar', fields }) as CmsProgressBar
    expect([bar.title, bar.status]).toEqual(expected)
  })

  // A missing description becomes "", but a Title whose value is an object is an error.
  it('reads titles and descriptions, and fails on a title that is not a text', () => {
    expect(read({ componentName: 'title', fields: { Title: v('T') } })).toEqual(new CmsTitle('T'))
    expect(read({ componentName: 'description' })).toEqual(new CmsDescription(''))
    expect(() => read({ componentName: 'title', fields: { Title: v({}) } })).toThrow(CmsReadError)
  })

  // Both fields and params have a "Background Color"; the expected one comes from params. "nope"
  // is no colour and gives undefined without failing.
  it('reads header colours from params and its calls to action', () => {
    const header = read({
      componentName: 'header',
      fields: { Title: v('Help'), 'Background Color': { Color: v('#FFFFFF') } },
      params: { 'Background Color': { Color: v('#00081C') }, 'System Color': { Color: v('nope') } },
      placeholders: { analytics_back: [analytics('back')], details: [cta('/x'), { componentName: 'title' }] },
    }) as CmsHeader
    expect([header.title, header.backgroundColor, header.systemColor]).toEqual([
      'Help',
      new Color(0xff00081c),
      undefined,
    ])
    // The "title" entry in details is left out of the calls to action.
    expect([header.backAnalytics?.eventIdentifier, header.ctas.map((c) => c.href)]).toEqual(['back', ['/x']])
    expect((read({ componentName: 'header' }) as CmsHeader).ctas).toEqual([])
  })
})

describe('pages and steps', () => {
  // The same details serve twice: title, text, icon and back analytics are picked out of them, and
  // the full list is parsed as well.
  it('reads a main page from its details, parsing every entry', () => {
    const page = read({
      componentName: 'main_page',
      placeholders: {
        details: [
          { componentName: 'header', placeholders: { analytics_back: [analytics('back')] } },
          { componentName: 'title', fields: { Title: v('Welcome') } },
          { componentName: 'image', fields: { Icon: v({ src: '/w.png' }) } },
          { componentName: 'description', fields: { Description: v('Hello') } },
        ],
      },
    }) as CmsMainPage
    expect([page.title, page.description, page.icon, page.backAnalytics?.eventIdentifier]).toEqual([
      'Welcome',
      'Hello',
      '/w.png',
      'back',
    ])
    // Entries already picked out for the page's own properties are still in the list, in their
    // original order.
    expect(page.details.map((c) => c.constructor)).toEqual([CmsHeader, CmsTitle, CmsImage, CmsDescription])
    expect(page.footer).toEqual([])
  })

  // An entry that gives the page none of its texts still counts as a detail, hence the length of
  // 1.
  it('reads an empty main page', () => {
    const page = read({
      componentName: 'main_page',
      placeholders: { details: [{ componentName: 'video' }] },
    }) as CmsMainPage
    expect([page.title, page.description, page.icon, page.details.length]).toEqual(['', '', null, 1])
  })

  it('reads a detail page as a popup', () => {
    const page = read({
      componentName: 'detail_page',
      fields: { Title: v('FAQ') },
      placeholders: {
        details: [analytics('faq'), { componentName: 'description', fields: { Description: v('A') } }],
      },
    }) as CmsDetailPage
    // The analytics entry is taken out of the items, so a single text item is left.
    expect([page.title, page.popup.analytics?.eventIdentifier, page.popup.items.map((i) => i.type)]).toEqual([
      'FAQ',
      'faq',
      [CustomBottomSheetItemType.text],
    ])
  })

  // A valid step to vary. The spread replaces whole top-level keys: passing placeholders with just
  // "details" also removes the footer, which one failing row below relies on.
  const step = (more: Record<string, unknown> = {}) => ({
    componentName: 'step',
    uid: 's1',
    placeholders: { details: [{ componentName: 'title' }], footer: [cta('/next')] },
    ...more,
  })

  // A "Display State" whose Title value is null is accepted, because the check asks for the Title
  // object and not for a text in it. Neither step has a header, so its length is 0.
  it('reads a multistep screen and its steps', () => {
    const screen = read({
      componentName: 'multistep_screen',
      placeholders: { steps: [step(), step({ uid: 's2', params: { 'Display State': { Title: v(null) } } })] },
    }) as CmsMultistepScreen
    expect(screen.steps.map((s) => [s.uid, s.header.length, s.details.length, s.footer.length])).toEqual([
      ['s1', 0, 1, 1],
      ['s2', 0, 1, 1],
    ])
  })

  // The step without params above is fine, while empty params fail: once params are there,
  // "Display State" is required.
  it.each([
    ['a detail page without Title', { componentName: 'detail_page', placeholders: { details: [] } }],
    ['a step without uid', step({ uid: undefined })],
    ['a step without footer', step({ placeholders: { details: [] } })],
    ['a step whose params lack "Display State"', step({ params: {} })],
    ['a multistep screen without steps', { componentName: 'multistep_screen', placeholders: {} }],
    ['a main page without details', { componentName: 'main_page' }],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow(CmsReadError)
  })

  // The first entry with the name decides, even when it has no title: the result is "" although
  // the next one says "second". Cutting off the first entry brings that text out.
  it('finds the title of the first entry of a name', () => {
    const entries = [{ componentName: 'title' }, { componentName: 'title', fields: { Title: v('second') } }]
    expect([firstComponentTitle(entries, 'title'), firstComponentTitle(entries, 'header')]).toEqual(['', ''])
    expect(firstComponentTitle(entries.slice(1), 'title')).toBe('second')
  })
})

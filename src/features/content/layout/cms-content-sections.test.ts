/*
 * Checks how content JSON becomes typed sections: discover cards, the content hub, offers, a group
 * of smaller sections, and video captions. Nearly every case goes through parseCmsComponent, so
 * the choice of reader by `componentName` is tested along with the reader. Each group has a
 * builder that makes a valid component, and a case overrides the one field it is about, so a
 * failure can be traced to that field. Much of what is pinned down is the line between content
 * that falls back to a default and content that throws CmsReadError.
 */
import { describe, expect, it } from 'vitest'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { Color } from '@/design_system/theme/color'
import { PolicyType } from '@/features/identity/models/policy-type'
import { BenefitTier, BenefitType, parseBenefitTier, parseBenefitTiers } from './cms-benefit'
import { ArticleHubModel, CmsContentHubSection, ContentHubModel, VideoHubModel } from './cms-content-hub'
import {
  CmsBottomSheet,
  CmsBottomSheetIdentifier,
  CmsContactUsSection,
  CmsCtaDescription,
  CmsDiscoverCard,
  CmsDrivingAdviceSection,
  CmsFaqTopics,
  CmsLoggedOutAlert,
} from './cms-content-sections'
import { CmsMemberExclusiveItem, CmsMemberExclusives, CmsOfferItem, CmsOffersList } from './cms-offers'
import { Caption, parseCaptions, VideoHubOrientation } from './cms-video'
import { parseCmsComponent } from './parse-cms-component'

/**
 * Content wraps a plain field as `{ value }`.
 */
const v = (value: unknown) => ({ value })
/**
 * A reference to another entry, whose title sits one level deeper, under its own `fields`.
 */
const ref = (value: unknown) => ({ fields: { Title: { value } } })
const colour = (value: string) => ({ fields: { Color: { value } } })
/**
 * The second argument is a position; it is the same for all cases, as none of them depends on it.
 */
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')

describe('discover cards', () => {
  // The overrides are spread last. Passing `Description: undefined` therefore replaces the valid
  // text, which is how a case takes a field away.
  const card = (fields: Record<string, unknown>) =>
    read({
      componentName: 'discover_card',
      uid: 'd',
      fields: {
        Title: v('T'),
        Description: v('D'),
        Icon: v({ src: '/i' }),
        'Background Color': colour('#123456'),
        ...fields,
      },
    }) as CmsDiscoverCard

  // Six digits after `#` get an alpha of ff, while the `0x` form brings its own; both give
  // 0xff123456.
  it.each(['#123456', '0xff123456'])('reads the colour %s as opaque #123456', (text) => {
    expect(card({ 'Background Color': colour(text) }).backgroundColor).toEqual(new Color(0xff123456))
  })

  // Of the three entries, one has a title, one a null title and one no title. The last two are
  // dropped without failing the card.
  it('skips policy entries without a text title', () => {
    expect(card({ 'Policy Type': [ref('ukb'), ref(null), { fields: {} }] }).policyTypes).toEqual([
      PolicyType.ukb,
    ])
  })

  // Each row breaks one field. "UKB" shows that policy types are matched by case, since "ukb" is
  // accepted above.
  it.each([
    ['a colour name', { 'Background Color': colour('blue') }],
    ['a policy type no member has', { 'Policy Type': [ref('UKB')] }],
    ['no Description', { Description: undefined }],
    ['a Show Badge that is a text', { 'Show Badge': v('yes') }],
  ])('fails on %s', (_name, fields) => {
    expect(() => card(fields)).toThrow(CmsReadError)
  })
})

describe('the content hub', () => {
  // Carries both pictures, so that the result shows which one was picked. With an undefined
  // category the key is left out altogether and the id becomes `id-undefined`.
  const entry = (category: string | undefined, fields: Record<string, unknown> = {}) => ({
    id: `id-${category}`,
    fields: {
      Title: v('T'),
      Description: v('D'),
      Icon: v({ src: '/icon.png' }),
      VideoThumbnail: v({ src: '/thumb.png' }),
      ...(category ? { Category: ref(category) } : {}),
      ...fields,
    },
  })
  const hub = (items: unknown[], fields: Record<string, unknown> = {}) =>
    read({
      componentName: 'content_video_hub',
      fields: { Title: v('Hub'), Items: items, ...fields },
    }) as CmsContentHubSection

  it('picks the entry kind by category', () => {
    const section = hub([
      entry('Article'),
      entry('Video', { VideoDuration: v('90'), VideoURL: v('/v.mp4'), VideoResolution: ref('Landscape') }),
      entry('Podcast'),
      entry(undefined),
    ])
    // Constructors are compared because `instanceof ContentHubModel` would hold for articles and
    // videos too.
    expect(section.items.map((i) => i.constructor)).toEqual([
      ArticleHubModel,
      VideoHubModel,
      ContentHubModel,
      ContentHubModel,
    ])
    expect(section.items.map((i) => i.thumbnailUrl)).toEqual([
      '/icon.png',
      '/thumb.png',
      '/icon.png',
      '/icon.png',
    ])
    const video = section.items[1] as VideoHubModel
    expect([video.duration, video.videoUrl, video.orientation]).toEqual([
      90,
      '/v.mp4',
      VideoHubOrientation.landscape,
    ])
    expect(String(video)).toBe(
      'VideoHubModel(id: id-Video, title: T, description: D, thumbnailUrl: /thumb.png, videoUrl: /v.mp4, duration: 90)',
    )
    expect(String(section.items[2])).toBe('ContentHubModel(id: id-Podcast, title: T, description: D)')
    // No MaxCount is given, so the limit is the 4 entries, and no Layout gives `custom`.
    expect([section.maxCount, section.title, section.layoutType]).toEqual([4, 'Hub', 'custom'])
  })

  // The first row has neither a numeric duration nor a resolution: it gives 0 seconds and
  // portrait. In the second, "landscape" in lower case is not recognised and falls back to
  // portrait as well.
  it.each([
    ['2m', undefined, 0, VideoHubOrientation.portrait],
    ['45', ref('landscape'), 45, VideoHubOrientation.portrait],
  ])('a video of duration %s and resolution %j', (duration, resolution, seconds, orientation) => {
    // The null VideoURL shows that a video without an address still reads.
    const video = hub([
      entry('Video', { VideoDuration: v(duration), VideoURL: v(null), VideoResolution: resolution }),
    ]).items[0] as VideoHubModel
    expect([video.duration, video.orientation]).toEqual([seconds, orientation])
  })

  it('counts MaxCount, fails on one that is no number, and reads categories', () => {
    const categories = [
      { id: 'c', fields: { Title: v('All'), Type: [{ id: 't', fields: { Title: v('Video') } }] } },
    ]
    const section = hub([entry('Article'), entry('Article')], { MaxCount: v('1'), Categories: categories })
    expect([section.maxCount, section.categories.map((c) => [c.title, c.types])]).toEqual([
      1,
      [['All', ['Video']]],
    ])
    // The hub is empty here, so no entry can be the cause of the failure.
    expect(() => hub([], { MaxCount: v('many') })).toThrow(CmsReadError)
  })
})

describe('offers', () => {
  // A valid offer with no tier set; its theme "2" is the id of motoring.
  const offer = (fields: Record<string, unknown>) => ({
    componentName: 'offeritem',
    fields: { Title: v('T'), Subtitle: v('S'), Partner: v('P'), 'Benefit Theme': v('2'), ...fields },
  })

  // The tier can come from a flag or from a Membership Type reference, and the rows cover both. A
  // JSON true is no flag, so that offer falls back to `member`, the same as one with no flags.
  it.each([
    [
      'Silver "true" and no Membership Type',
      { 'Membership Type': [], Silver: v('true') },
      BenefitTier.silver,
    ],
    ['Silver as a JSON true', { Silver: v(true) }, BenefitTier.member],
    [
      'a Gold Membership Type',
      { 'Membership Type': [{ fields: { MembershipType: v('Gold') } }] },
      BenefitTier.gold,
    ],
    ['no flags', {}, BenefitTier.member],
  ])('an offer with %s', (_name, fields, tier) => {
    expect((read(offer(fields)) as CmsOfferItem).tier).toBe(tier)
  })

  it('reads an offer with its defaults', () => {
    // The Secondary CTA is present but has no link, and reads as undefined instead of failing.
    const item = read(
      offer({ 'Primary CTA': { value: { href: '/p' } }, 'Secondary CTA': { fields: {} } }),
    ) as CmsOfferItem
    expect([
      item.offerImage,
      item.partnerLogo,
      item.rewardId,
      item.benefitType,
      item.primaryCta?.href,
      item.secondaryCta,
    ]).toEqual(['', '', '', BenefitType.motoring, '/p', undefined])
    // The JSON has no uid, so one is made up. The pattern checks length and characters: 32 hex
    // digits and 4 hyphens make 36.
    expect(item.uid).toMatch(/^[0-9a-f-]{36}$/)
    // No theme has the id "4", since the ids go from 3 to 5. An unknown theme reads as undefined,
    // whereas a missing one fails on the next line.
    expect((read(offer({ 'Benefit Theme': v('4') })) as CmsOfferItem).benefitType).toBeUndefined()
    expect(() => read(offer({ 'Benefit Theme': undefined }))).toThrow(/"Benefit Theme" missing/)
  })

  // Header is present with a null value, which is allowed; a case further down removes the key,
  // which is not.
  const list = (fields: Record<string, unknown>) =>
    read({
      componentName: 'offerslist',
      fields: { Header: v(null), ...fields },
      placeholders: { offerlistItem: [offer({})] },
    }) as CmsOffersList

  it('reads an offers list: the later label wins, tiers map their texts and colours', () => {
    // The id is built from key and value, so two labels with the same key still have different
    // ids.
    const label = (key: string, value: string) => ({
      id: key + value,
      fields: { Key: v(key), Value: v(value) },
    })
    const offers = list({
      Labels: [label('a', 'first'), label('a', 'second')],
      'Membership Type': [
        {
          fields: {
            MembershipType: v('Silver'),
            MembershipTypeDescription: v('Silver members'),
            'Background Color': colour('#C0C0C0'),
          },
        },
        {
          fields: {
            MembershipType: v('Yellow'),
            MembershipTypeDescription: v('Members'),
            'Background Color': colour('yellow'),
          },
        },
      ],
    })
    expect([offers.header, offers.labels.get('a')?.value, offers.items.length]).toEqual([null, 'second', 1])
    // The maps are keyed by tier, not by the content's text: "Yellow" is found under `member`
    // below.
    expect(offers.descriptionsByTier.get(BenefitTier.silver)).toBe('Silver members')
    // An unreadable colour leaves its tier without one and the list still reads, unlike a discover
    // card, which fails on a colour name.
    expect([
      offers.colorsByTier.get(BenefitTier.silver),
      offers.colorsByTier.get(BenefitTier.member),
    ]).toEqual([new Color(0xffc0c0c0), undefined])
    expect(JSON.parse(offers.rawJson)).toMatchObject({ componentName: 'offerslist' })
  })

  // "Platinum" is no value of BenefitTier. It comes with a description, so that the tier name is
  // what fails.
  it.each([
    [
      'a tier "Platinum"',
      {
        'Membership Type': [{ fields: { MembershipType: v('Platinum'), MembershipTypeDescription: v('x') } }],
      },
    ],
    ['no Header key', { Header: undefined }],
  ])('fails an offers list with %s', (_name, fields) => {
    expect(() => list(fields)).toThrow(CmsReadError)
  })

  it('reads member exclusive items with their defaults and tiers', () => {
    const item = read({
      componentName: 'member_exclusive_item',
      fields: { Yellow: v('true'), Gold: v('true') },
    }) as CmsMemberExclusiveItem
    // With both Yellow and Gold set, `tier` is the first match in the order Yellow, Silver, Gold,
    // which is `member`, while `tiers` keeps both.
    expect([item.backgroundColor, item.title, item.groupName, item.tier, item.tiers]).toEqual([
      new Color(0xffffd300),
      'No title',
      'Other offers',
      BenefitTier.member,
      [BenefitTier.member, BenefitTier.gold],
    ])
    // With no flag the two readers differ: the list stays empty, and the single tier falls back to
    // `member`.
    expect(parseBenefitTiers({})).toEqual([])
    expect(parseBenefitTier({})).toBe(BenefitTier.member)
  })

  it('reads the exclusives section and checks its count', () => {
    // A MaxCount of 2 with a single item is accepted; the count may exceed what there is.
    const section = read({
      componentName: 'member_exclusive',
      fields: { Title: v('Deals'), MaxCount: v('2') },
      placeholders: { member_exclusive: [{ fields: {} }] },
    }) as CmsMemberExclusives
    expect([section.title, section.items.length, section.cta]).toEqual(['Deals', 1, undefined])
    expect(() =>
      read({
        componentName: 'member_exclusive',
        fields: { Title: v('x'), MaxCount: v('two') },
        placeholders: { member_exclusive: [] },
      }),
    ).toThrow(CmsReadError)
  })
})

describe('other sections', () => {
  // The first row has a known page and a named layout. The second shows the fallbacks: an unknown
  // page becomes `other`, and without a LayoutType the sheet is `standard`.
  it.each([
    [
      'vehicle-car-valuation-ds',
      { name: 'DialogBox' },
      CmsBottomSheetIdentifier.vehicleCarValuation,
      CustomBottomSheetLayout.dialogBox,
    ],
    ['Fuel', undefined, CmsBottomSheetIdentifier.other, CustomBottomSheetLayout.standard],
  ])('a bottom sheet of Page Type %s', (page, layout, identifier, presentation) => {
    const sheet = read({
      componentName: 'bottom_sheet',
      fields: { 'Page Type': ref(page), LayoutType: layout },
      placeholders: { popup: [] },
    }) as CmsBottomSheet
    expect([sheet.identifier, sheet.layout]).toEqual([identifier, presentation])
  })

  // A complete contact button with its four event texts. The link sits in `value` beside `fields`,
  // and a null icon address reads as an empty text.
  const button = (style: string | undefined) => ({
    fields: {
      ...(style ? { 'Button Style': ref(style) } : {}),
      Title: v('Call'),
      Icon: v({ src: null }),
      'Event Identifier': v('call'),
      'Event Type': v('click'),
      'Content Section': v('help'),
      'Event Text': v('Call'),
    },
    value: { href: 'tel:0800' },
  })

  it('reads contact buttons; only "primary" in lower case is primary', () => {
    const section = read({
      componentName: 'contact_us_section',
      fields: { Title: v('Contact') },
      placeholders: { contact_us: [button('Primary'), button('primary'), button(undefined)] },
    }) as CmsContactUsSection
    expect(section.buttons.map((b) => b.isPrimary)).toEqual([false, true, false])
    expect([
      section.buttons[0]?.icon.src,
      section.buttons[0]?.cta.href,
      section.buttons[0]?.analytics.eventIdentifier,
    ]).toEqual(['', 'tel:0800', 'call'])
    // A copy of a valid button with just the event type set to null, which shows that this text is
    // required and that one bad button fails the section.
    const broken = { ...button(undefined), fields: { ...button(undefined).fields, 'Event Type': v(null) } }
    expect(() =>
      read({
        componentName: 'contact_us_section',
        fields: { Title: v('x') },
        placeholders: { contact_us: [broken] },
      }),
    ).toThrow(CmsReadError)
  })

  it('keeps the popup of FAQ topics only when ShowBottomSheet is true', () => {
    // The popup content is in the JSON whatever the flag says, so an empty popup in the result is
    // the flag's doing.
    const faq = (show: boolean | undefined) =>
      read({
        componentName: 'faq_topics',
        fields: {
          AccordionHeader: v('FAQ'),
          ShowBottomSheet: v(show),
          AccordionSectionSelection: [
            {
              fields: {
                AccordionSectionHeader: v('H'),
                AccordionSectionDescription: v('D'),
                AccordionItems: [
                  {
                    id: 'q',
                    fields: { AccordionTitle: v('Q'), AccordionText: v('A'), OpenByDefault: v(true) },
                  },
                ],
              },
            },
          ],
          'ContactUs CTA': v({ href: '/contact' }),
        },
        placeholders: { popup: [{ componentName: 'title' }] },
      }) as CmsFaqTopics
    expect(faq(false).popup.items).toEqual([])
    // A flag without a value counts as false.
    expect(faq(undefined).popup.items).toEqual([])
    expect(faq(true).popup.items).toHaveLength(1)
    expect([faq(true).cta.href, faq(true).sections[0]?.items[0]?.openByDefault]).toEqual(['/contact', true])
  })

  it('reads a cta description without an e-mail for an empty list and with an empty subject', () => {
    const row = (email: unknown[]) =>
      read({
        componentName: 'cta_description',
        fields: { CTA: v({ text: 'Mail', href: '/m' }), 'CTA Description': v('d') },
        placeholders: { email },
      }) as CmsCtaDescription
    expect(row([]).email).toBeUndefined()
    // The e-mail has a recipient but no subject, which gives an empty text. The missing secondary
    // icon is null, not undefined, and toEqual tells the two apart inside an array.
    expect([
      row([{ fields: { To: v('a@b.example') } }]).email?.subject,
      row([]).text,
      row([]).href,
      row([]).secondaryIcon,
    ]).toEqual(['', 'Mail', '/m', null])
  })

  it('reads a logged-out alert and fails without its event keys', () => {
    const events = {
      'Event Identifier': v('i'),
      'Event Type': v('click'),
      'Content Section': v('help'),
      'Event Text': v('t'),
    }
    // The event texts belong to the fields of the CTA, not to those of the alert, so the argument
    // goes there.
    const alert = (ctaFields: Record<string, unknown>) =>
      read({
        componentName: 'loggedout_alert',
        fields: {
          Title: v('Sign in'),
          Description: v(null),
          'Background Color': colour('#fff'),
          CTA: { value: { href: '/login' }, fields: ctaFields },
        },
      })
    // The underscore keeps the name from hiding the `read` helper, which `alert` calls.
    const read_ = alert(events) as CmsLoggedOutAlert
    expect([read_.title, read_.description, read_.cta?.href, read_.analytics.eventIdentifier]).toEqual([
      'Sign in',
      '',
      '/login',
      'i',
    ])
    // One of the four event texts is not enough.
    expect(() => alert({ 'Event Identifier': v('i') })).toThrow(CmsReadError)
  })

  it('reads driving advice articles and checks its videos', () => {
    // The icon has no `src`, and the article still reads.
    const article = {
      fields: { 'Background Color': colour('#FFFFFF'), Title: v('A'), Description: v('B'), Icon: v({}) },
    }
    const video = {
      id: 'v',
      fields: {
        Title: v('V'),
        VideoThumbnail: v({ src: '/t.png' }),
        Caption: v(null),
        VideoURL: v('/v.mp4'),
      },
    }
    const advice = (videos: unknown[]) =>
      read({
        componentName: 'driving_advice',
        fields: { Title: v('Tips') },
        placeholders: { driving_advice_article: [article], driving_advice_videos: videos },
      })
    const section = advice([{ fields: { Videos: [video] } }]) as CmsDrivingAdviceSection
    // With one article and no MaxCount the limit is 1; the video is not counted among the items.
    expect([section.title, section.items.length, section.maxCount]).toEqual(['Tips', 1, 1])
    // The articles are valid here, so it is the empty videos placeholder that fails.
    expect(() => advice([])).toThrow(CmsReadError)
    // The square bracket opens an IPv6 host that is never closed, so the text can't be parsed as
    // an address.
    expect(() =>
      advice([{ fields: { Videos: [{ ...video, fields: { ...video.fields, VideoURL: v('http://[x') } }] } }]),
    ).toThrow(/not a URI/)
  })
})

describe('parseCaptions', () => {
  it('reads SubRip cues and gives none for text that does not read', () => {
    // The first cue has two lines of text and plain line feeds, the second uses carriage returns
    // as well, so both line endings are covered in one input.
    const srt =
      '1\n00:00:01,000 --> 00:00:02,500\nHello\nthere\n\n2\r\n00:01:00,000 --> 00:01:01,000\r\nBye\r\n'
    // Times are in milliseconds: 00:00:02,500 is 2 × 1000 + 500 = 2500, and 00:01:00,000 is 60000.
    // The line break inside the first text is kept.
    expect(parseCaptions(srt)).toEqual([
      new Caption(1000, 2500, 'Hello\nthere'),
      new Caption(60000, 61000, 'Bye'),
    ])
    expect(parseCaptions('not captions')).toEqual([])
    expect(parseCaptions(null)).toEqual([])
  })
})

/*
 * Checks the reading of section containers, generic cards, travel tools, cross-sell items and
 * prompts, from raw JSON through parseCmsComponent to the finished sections. The builders wrap
 * values in the shapes content uses, and the cases vary one part at a time. Much of what is fixed
 * here is where the section kinds differ: the same gap in content may give a default in one and
 * CmsReadError in another. Cross-sell items are also checked against the access levels granted to
 * the user.
 */
import { describe, expect, it } from 'vitest'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { PolicyType } from '@/features/identity/models/policy-type'
import { ServiceLocator } from '@/core/locator/service-locator'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { CmsGenericBadgeType } from './cms-generic-badge'
import { CmsGenericVariant } from './cms-generic-variant'
import { CmsChecklistItem, CmsGenericItem } from './cms-generic-item'
import { StateProgress } from './state-progress'
import {
  CmsPromptItem,
  CmsPromptsSection,
  CmsSectionContainer,
  CmsTravelToolsSection,
  CrossSellType,
  CmsCrossSellSection,
  TravelToolComponentType,
} from './cms-section-container'
import { parseCmsComponent } from './parse-cms-component'
import { VqLayoutType } from './vq-layout-type'

const v = (value: unknown) => ({ value })
const ref = (value: unknown) => ({ fields: { Title: { value } } })
/**
 * A colour is a reference as well, but its text sits under Color where ref uses Title.
 */
const colour = (value: string) => ({ fields: { Color: { value } } })
/**
 * The same word serves as component name and as placeholder key, so entries stored under another
 * key would not be the section's items.
 */
const container = (fields: Record<string, unknown>, entries: unknown[] = []) => ({
  componentName: 'section_container',
  fields,
  placeholders: { section_container: entries },
})
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')

describe('section containers', () => {
  // One name can carry a layout and a variant, joined by a dash: "List-RightImage" gives both. The
  // parts may start with a capital, but blanks are not trimmed, so " list" is unknown and becomes
  // custom. "Adaptive" names a variant alone, which leaves the layout at custom, and "gridTile" is
  // no variant, so that row has none.
  it.each([
    ['List-RightImage', VqLayoutType.list, CmsGenericVariant.rightImage],
    [' list', VqLayoutType.custom, undefined],
    ['Decoration', VqLayoutType.decoration, undefined],
    ['Adaptive', VqLayoutType.custom, CmsGenericVariant.adaptive],
    ['card', VqLayoutType.card, undefined],
    ['grid-gridTile-x', VqLayoutType.grid, undefined],
  ])('LayoutType %s gives %s and %s', (name, layoutType, variant) => {
    const section = read(container({ LayoutType: ref(name) })) as CmsSectionContainer
    expect([section.layoutType, section.variant]).toEqual([layoutType, variant])
  })

  // MaxCount arrives as text. Where it holds no number, or is missing, the count falls back to the
  // number of entries, which is 3 for the three cards built below.
  it.each([
    ['"2"', v('2'), 2],
    ['""', v(''), 3],
    ['"many"', v('many'), 3],
    ['no MaxCount', undefined, 3],
  ])('MaxCount %s', (_name, maxCount, expected) => {
    const cards = [{}, {}, {}].map(() => ({ componentName: 'card', fields: {} }))
    expect((read(container({ MaxCount: maxCount }, cards)) as CmsSectionContainer).maxCount).toBe(expected)
  })

  // Text that is not a number is tolerated above, but a value of the wrong JSON type is an error
  // and does not fall back.
  it('fails on a MaxCount given as a JSON number', () => {
    expect(() => read(container({ MaxCount: v(4) }))).toThrow(CmsReadError)
  })

  // The three entries have different component names, so what makes a checklist item is the State
  // Identifier alone. The middle one has a null identifier and must stay a generic item.
  it('reads checklist entries by their State Identifier, whatever their name', () => {
    const section = read(
      container({ Title: v('Checks') }, [
        {
          componentName: 'item',
          uid: 'a',
          fields: { 'State Identifier': ref('oil-level'), 'State Progress': { name: 'in-progress' } },
        },
        { componentName: 'card', uid: 'b', fields: { 'State Identifier': null } },
        {
          componentName: 'warningcard',
          uid: 'c',
          fields: { 'State Identifier': ref('tyres'), 'Background Color': colour('#00081C') },
        },
      ]),
    ) as CmsSectionContainer
    // A checklist item keeps its identifier whole, "oil-level", unlike the generic cards further
    // down, which drop the part up to the first dash.
    const [checklist, generic, noProgress] = section.items
    expect(checklist).toBeInstanceOf(CmsChecklistItem)
    expect([checklist?.stateIdentifier, (checklist as CmsChecklistItem).stateProgress]).toEqual([
      'oil-level',
      StateProgress.inProgress,
    ])
    expect(generic).not.toBeInstanceOf(CmsChecklistItem)
    // Without a State Progress the item counts as not started. The component name "warningcard"
    // decides the layout, and "#00081C" becomes 0xff00081c, the six digits preceded by full
    // opacity.
    expect([
      (noProgress as CmsChecklistItem).stateProgress,
      noProgress?.layoutType,
      noProgress?.backgroundColor,
    ]).toEqual([StateProgress.notStarted, VqLayoutType.warningCard, new Color(0xff00081c)])
    // A container without a background colour leaves it undefined; a generic card and a prompts
    // section default to white instead.
    expect([section.title, section.backgroundColor, section.cta]).toEqual(['Checks', undefined, undefined])
  })
})

describe('generic cards', () => {
  // The second argument is spread beside fields, not into them, because params and placeholders
  // belong to the entry itself.
  const card = (fields: Record<string, unknown>, more: Record<string, unknown> = {}) =>
    read({ componentName: 'card', uid: 'u', fields, ...more }) as CmsGenericItem

  // The state is what follows the first dash: "checklist-oil-level" gives "oil-level", and
  // "oil-level" itself loses its first word and gives "level". Without a dash there is no state.
  it.each([
    ['checklist-oil-level', 'oil-level'],
    ['oil-level', 'level'],
    ['tyres', undefined],
    ['', undefined],
  ])('State Identifier %s gives %s', (title, state) => {
    expect(card({ 'State Identifier': ref(title) }).stateIdentifier).toBe(state)
  })

  // Sets all the optional parts at once, so a reader that takes a value from the wrong field shows
  // up as a mismatch.
  it('reads every field', () => {
    const item = card(
      {
        Title: v('T'),
        Description: v('D'),
        Icon: v({ src: '/i.png' }),
        CTA: [{ value: { href: '/first', text: 'One' } }, { value: { href: '/second' } }],
        LayoutType: ref('LeftImage'),
        'Policy Type': [ref('ukb'), ref('VAD')],
        'Excluded Policy Type': [ref('car')],
        Badges: [{ fields: {} }, { fields: { Key: v('badge_new'), Value: v('New') } }],
        'CTA Text Color': colour('#FFFFFF'),
        'CTA Background Color': colour('#000000'),
        'CTA Icon': v({ src: '/c.svg' }),
      },
      {
        params: { VisibleLogic: { Title: { value: 'loggedIn' } } },
        placeholders: { popup: [{ componentName: 'title' }] },
      },
    )
    expect([item.title, item.description, item.icon, item.uid]).toEqual([
      'T',
      'D',
      new CmsImageField('/i.png'),
      'u',
    ])
    // Here CTA is a list; its order is kept and the first entry serves as the primary call to
    // action.
    expect(item.ctas.map((c) => c.href)).toEqual(['/first', '/second'])
    expect(item.primaryCta.title).toBe('One')
    // LayoutType names just a variant, so the layout comes out as card. Policy types are matched
    // by exact member name, which is why "ukb" and "VAD" differ in letter case.
    expect([item.variant, item.layoutType, item.policyTypes, item.excludedPolicyTypes]).toEqual([
      CmsGenericVariant.leftImage,
      VqLayoutType.card,
      [PolicyType.ukb, PolicyType.VAD],
      [PolicyType.car],
    ])
    // A generic card keeps a badge without a Key as unknown, whereas travel tools and policy card
    // add-ons drop such badges.
    expect(item.badges.map((b) => b.type)).toEqual([
      CmsGenericBadgeType.unknown,
      CmsGenericBadgeType.newBadge,
    ])
    // The call-to-action colours stay plain text as content gives them, in contrast to
    // backgroundColor, which is a Color; the icon is reduced to its src.
    expect([item.visibleLogic, item.ctaTextColor, item.ctaBackgroundColor, item.ctaIcon]).toEqual([
      'loggedIn',
      '#FFFFFF',
      '#000000',
      '/c.svg',
    ])
    expect(item.popup?.items).toHaveLength(1)
    // Fixes the order of the printed fields up to the badges; the pattern is left open after that,
    // so later fields can change without failing here.
    expect(String(item)).toMatch(
      /^CmsGenericItem\(title: T, description: D, icon: CmsImageField\(src: \/i.png\), variant: leftImage, badges: \[/,
    )
  })

  // Callers can read primaryCta without checking for undefined: with no links it is a placeholder
  // with an empty href.
  it('has an empty primary call to action without links, and a white background', () => {
    const item = card({})
    expect([
      item.primaryCta.href,
      item.primaryCta.type,
      item.primaryCta.style,
      item.primaryCta.ctaIdentifier,
    ]).toEqual(['', undefined, 'primary', 'unknown'])
    expect(item.backgroundColor).toEqual(new Color(0xffffffff))
  })
})

/**
 * A base that tools, cross-sell items and prompts can share. Its link is in the entry's own value,
 * which serves tools, while prompts need a separate CTA field.
 */
const strictCard = (fields: Record<string, unknown> = {}) => ({
  fields: {
    'Background Color': colour('#06757F'),
    Title: v('Tool'),
    Description: v('About'),
    Icon: v({ src: '/t.svg' }),
    ...fields,
  },
  value: { href: '/go' },
})

describe('travel tools, cross-sell and prompts', () => {
  // A tool of an unknown type is kept as unsupported, unlike an add-on of an unknown cover, which
  // is left out of its policy card.
  it('keeps a tool of an unknown type and drops its unknown badges', () => {
    const section = read({
      componentName: 'poi_tools',
      fields: { Title: {}, Layout: ref('grid') },
      placeholders: {
        poi_tools: [
          strictCard({ Type: ref('travel-tools-parking') }),
          strictCard({
            Type: ref('travel-tools-teleport'),
            Badges: [{ fields: {} }, { fields: { Key: v('badge_new') } }],
          }),
        ],
      },
    }) as CmsTravelToolsSection
    expect(section).toBeInstanceOf(CmsTravelToolsSection)
    expect(section.items.map((i) => i.toolType)).toEqual([
      TravelToolComponentType.parking,
      TravelToolComponentType.unsupported,
    ])
    expect(section.items[1]?.badges.map((b) => b.type)).toEqual([CmsGenericBadgeType.newBadge])
    // The Title entry is there but has no value, so the title is undefined. The count falls back
    // to the two tools, and the description is empty even though the card supplies "About".
    expect([section.title, section.layoutType, section.maxCount, section.items[0]?.description]).toEqual([
      undefined,
      VqLayoutType.grid,
      2,
      '',
    ])
    expect(section.items[0]?.primaryCta.href).toBe('/go')
  })

  // The Title entry must exist even though its value may be missing, as the case above shows.
  // Colours have to be given as hex text, and cross-sell types match exactly, so "Home" is not
  // "home".
  it.each([
    ['without a Title entry', { componentName: 'poi_tools', fields: {}, placeholders: { poi_tools: [] } }],
    ['without tools', { componentName: 'poi_tools', fields: { Title: {} } }],
    [
      'with a tool in a colour name',
      {
        componentName: 'poi_tools',
        fields: { Title: {} },
        placeholders: { poi_tools: [strictCard({ 'Background Color': colour('teal') })] },
      },
    ],
    [
      'with a cross-sell type in other letter case',
      {
        componentName: 'cross_sell',
        placeholders: { cross_sell: [strictCard({ 'Item Type': ref('Home') })] },
      },
    ],
  ])('fails a section %s', (_name, json) => {
    expect(() => read(json)).toThrow(CmsReadError)
  })

  // This section has no fields at all and still reads, with an empty title where travel tools give
  // undefined. The description is taken from content here.
  it('reads cross-sell items by their type name', () => {
    const section = read({
      componentName: 'cross_sell',
      placeholders: { cross_sell: [strictCard({ 'Item Type': ref('rewards') })] },
    }) as CmsCrossSellSection
    expect([section.title, section.items[0]?.crossSellType, section.items[0]?.description]).toEqual([
      '',
      CrossSellType.rewards,
      'About',
    ])
  })

  // Ties each cross-sell type to its own access level, so a mix-up between two of them fails a
  // row.
  it.each([
    ['home', AccessLevel.homeCrossSell],
    ['breakdown', AccessLevel.breakdownCrossSell],
    ['car', AccessLevel.carCrossSell],
    ['rewards', AccessLevel.rewardsCrossSell],
  ])('a %s cross-sell card shows only with %s granted', (type, level) => {
    const section = read({
      componentName: 'cross_sell',
      placeholders: { cross_sell: [strictCard({ 'Item Type': ref(type) })] },
    }) as CmsCrossSellSection
    const [item] = section.items
    if (!item) throw new Error('no cross-sell item')
    const services = new ServiceLocator()
    // With no PolicyAccessCubit registered the item is hidden; the lookup must not throw.
    expect(item.isAllowed(services)).toBe(false)
    const access = new PolicyAccessCubit()
    services.registerSingleton(PolicyAccessCubit, access)
    // Granting all the other levels shows that the item depends on its own level, not on having
    // some access.
    access.grant(Object.values(AccessLevel).filter((l) => l !== level))
    expect(item.isAllowed(services)).toBe(false)
    access.grant([level])
    expect(item.isAllowed(services)).toBe(true)
  })

  // BulletIconList is a single object here, not a list, and must still give one bullet. The
  // policy-specific calls to action are optional and fall back to CTA, so noPolicyCta becomes
  // "/cta" while nonActivePolicyCta keeps its own "/renew".
  it('reads prompts: one bullet from a single map, the CTA standing in for missing ones', () => {
    const prompt = strictCard({
      CTA: v({ href: '/cta' }),
      'Non Active Policy CTA': v({ href: '/renew' }),
      BulletIconList: { fields: { Visibility: v('noPolicy'), ImageIcon: v({ src: '/b.svg' }) } },
    })
    const section = read({
      componentName: 'prompts',
      placeholders: { prompts: [prompt] },
    }) as CmsPromptsSection
    const item = section.items[0] as CmsPromptItem
    // Without a MaxCount a prompts section gives 0, not the number of its entries, which is 1
    // here.
    expect([section.maxCount, section.backgroundColor, section.layoutType]).toEqual([
      0,
      new Color(0xffffffff),
      VqLayoutType.custom,
    ])
    // The primary link is "/cta" and not "/go", so a prompt reads its CTA field and ignores the
    // link in the entry's own value.
    expect([item.primaryCta.href, item.noPolicyCta?.href, item.nonActivePolicyCta?.href]).toEqual([
      '/cta',
      '/cta',
      '/renew',
    ])
    expect(item.bullets.map((b) => [b.visibility, b.icon.src])).toEqual([['noPolicy', '/b.svg']])
  })

  // A bullet without an image is dropped and its prompt survives, but a prompt without a CTA field
  // fails the section. An empty CTA value is enough to pass, as the first read shows.
  it('drops a bullet without ImageIcon and fails a prompt without CTA', () => {
    const bullets = [
      { fields: { Visibility: v('a') } },
      { fields: { Visibility: v('b'), ImageIcon: v({ src: '/b' }) } },
    ]
    const section = read({
      componentName: 'prompts',
      placeholders: { prompts: [strictCard({ CTA: v({}), BulletIconList: bullets })] },
    }) as CmsPromptsSection
    expect(section.items[0]?.bullets.map((b) => b.visibility)).toEqual(['b'])
    expect(() => read({ componentName: 'prompts', placeholders: { prompts: [strictCard()] } })).toThrow(
      /"CTA" missing/,
    )
  })
})

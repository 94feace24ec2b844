/*
 * Renders CMS components through the shared fixtures and reads the resulting DOM back by data
 * attributes, roles and inline styles. Some sections start as raw component data that goes through
 * parsed(), while others are built directly from layout classes when a test needs exact values.
 * Both kinds go through renderComponents, and holderSources() supplies the render sources where a
 * section needs them. Tests about taps wrap the tree in a link handler scope that records what it
 * receives, so nothing navigates.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsButtonStyle, CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsLinkHandlerScope } from '@/design_system/markdown/cms-link-handler'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsGenericItem } from '@/features/content/layout/cms-generic-item'
import { CmsGenericVariant } from '@/features/content/layout/cms-generic-variant'
import { CmsCtaButton, CmsHeader } from '@/features/content/layout/cms-page-structure'
import { CmsSectionContainer } from '@/features/content/layout/cms-section-container'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { card, container, holderSources, parsed, renderComponents, v } from './rendering-test-fixtures'
import { CmsIconButton } from './simple-builders'

/**
 * Uids run from c0 upwards, so three cards are c0, c1 and c2; the anchor and title checks below
 * rely on this numbering.
 */
const cards = (count: number) => Array.from({ length: count }, (_, i) => card(`c${i}`))
/**
 * Returns matches in document order, so comparing with an array checks order and absence as well
 * as presence. The match is by prefix: 'vertical_' picks up items and dividers together.
 */
const keys = (prefix: string) =>
  [...document.querySelectorAll(`[data-key^="${prefix}"]`)].map((el) => el.getAttribute('data-key'))

describe('list sections', () => {
  // Three items is the largest adaptive count still drawn as a plain vertical list; a fourth
  // switches to pages.
  it('draw three adaptive items as a list with two dividers', () => {
    renderComponents(parsed(container('List-Adaptive', cards(3))), holderSources())
    expect(keys('vertical_')).toEqual([
      'vertical_item_0',
      'vertical_divider_0',
      'vertical_item_1',
      'vertical_divider_1',
      'vertical_item_2',
    ])
  })

  // Two items go on a page, so 4 items make 2 pages and 5 make 3. In the second row the last page
  // holds item 4 alone, and its divider is still drawn because it follows the first item of a
  // page.
  it.each([
    [4, 2, ['horizontal_item_2', 'horizontal_divider_2', 'horizontal_item_3']],
    [5, 3, ['horizontal_item_4', 'horizontal_divider_4']],
  ])('draw %s items as %s swipeable pages', (count, pages, lastPage) => {
    renderComponents(parsed(container('List-Adaptive', cards(count))), holderSources())
    const shown = document.querySelectorAll('[data-page]')
    expect(shown).toHaveLength(pages)
    const last = shown[pages - 1] as HTMLElement
    expect([...last.querySelectorAll('[data-key]')].map((el) => el.getAttribute('data-key'))).toEqual(
      lastPage,
    )
    // The page's parent is the scrolling row, which is where the snap type has to sit for pages to
    // stop one at a time.
    expect((last.parentElement as HTMLElement).style.scrollSnapType).toBe('x mandatory')
  })

  // The gap between these items is a plain spacer without a data-key, so the list of keys holds
  // the items alone.
  it('draw a vertical variant without dividers', () => {
    renderComponents(parsed(container('List-Vertical', cards(2))), holderSources())
    expect(keys('vertical_')).toEqual(['vertical_item_0', 'vertical_item_1'])
  })

  // The identifier mixes a vehicle placeholder with another one. {vrn} is filled first and reads
  // UNKNOWN here, then the remaining {n} becomes the position counted from 1. In the opposite
  // order {vrn} would turn into the position too.
  it('give horizontal cards their position in the analytics identifier', () => {
    const item = (uid: string) =>
      new CmsGenericItem({
        uid,
        title: uid,
        primaryCta: new CmsGenericCTA({ analytics: new AnalyticsData({ identifier: 'tile {n} {vrn}' }) }),
      })
    const section = new CmsSectionContainer({
      title: 'Tiles',
      items: [item('a'), item('b')],
      layoutType: VqLayoutType.list,
      maxCount: 2,
      variant: CmsGenericVariant.horizontal,
    })
    renderComponents([section], holderSources())
    expect(
      [...document.querySelectorAll('[data-card]')].map((el) => el.getAttribute('data-analytics')),
    ).toEqual(['tile 1 UNKNOWN', 'tile 2 UNKNOWN'])
    expect(keys('horizontal_list')).toEqual(['horizontal_list'])
  })
})

describe('grid and card sections', () => {
  // With a maximum of 6, three visible items are cut to 2, five stay 5, and eight are capped at 6.
  it.each([
    [3, 2],
    [5, 5],
    [8, 6],
  ])('a grid of max 6 with %s visible items draws %s cells', (count, cells) => {
    renderComponents(parsed(container('Grid-Vertical', cards(count), { MaxCount: v('6') })), holderSources())
    expect(keys('grid_cell_')).toHaveLength(cells)
  })

  it('a grid without the vertical variant draws no cells', () => {
    renderComponents(parsed(container('Grid-Horizontal', cards(2))), holderSources())
    expect(keys('grid_cell_')).toEqual([])
  })

  it('an info card section has no title row and no frame', () => {
    renderComponents(parsed(container('Card-Info', cards(2), { Title: v('Hidden title') })), holderSources())
    expect(screen.queryByText('Hidden title')).toBeNull()
    expect(screen.queryByRole('region')).toBeNull()
    // Finding a card proves that the section was drawn, so the missing title and region are not
    // just the result of an empty render.
    expect(screen.getByText('Card c1')).toBeInTheDocument()
    expect(document.querySelectorAll('[data-anchor-id]')).toHaveLength(0)
  })

  it('other card sections anchor each card under its uid', () => {
    renderComponents(parsed(container('Card-LeftImage', cards(2), { Title: v('Cards') })), holderSources())
    expect(screen.getByRole('heading', { name: 'Cards' })).toBeInTheDocument()
    expect(
      [...document.querySelectorAll('[data-anchor-id]')].map((el) => el.getAttribute('data-anchor-id')),
    ).toEqual(['c0', 'c1'])
    expect(keys('Anchor_')).toEqual(['Anchor_c0', 'Anchor_c1'])
  })

  // The container's value supplies the href, and the click on the heading bubbles up to the
  // tappable row around it.
  it("a grid's title row follows the container's call to action", async () => {
    const handled: CmsGenericCTA[] = []
    const section = {
      ...container('Grid-Vertical', cards(2), { Title: v('All tools') }),
      value: { href: '/tools' },
    }
    renderComponents(parsed(section), holderSources(), {}, (node) => (
      <CmsLinkHandlerScope handler={(cta) => void handled.push(cta)}>{node}</CmsLinkHandlerScope>
    ))
    await userEvent.click(screen.getByRole('heading', { name: 'All tools' }))
    expect(handled.map((cta) => cta.href)).toEqual(['/tools'])
  })
})

describe('simple builders', () => {
  // The alignment is the one thing that varies, so differences in the row's style come from it
  // alone.
  const image = (alignment: string) => ({
    componentName: 'image',
    fields: { Icon: v({ src: 'https://img.example/a.png' }) },
    params: { 'Horizontal Alignment': { Title: v(alignment) } },
  })

  it.each([
    ['centre', 'center'],
    ['center', 'center'],
    ['left', 'flex-start'],
    ['right', 'flex-end'],
  ])('an image aligned "%s" sits in a row justified %s', (alignment, justify) => {
    renderComponents(parsed(image(alignment)))
    const row = document.querySelector('[data-align]') as HTMLElement
    expect(row.style.justifyContent).toBe(justify)
  })

  // Matching is case-sensitive: 'centre' is accepted in the table above, while a capital C gives
  // no alignment row at all.
  it('an image aligned "Centre" has no row', () => {
    renderComponents(parsed(image('Centre')))
    expect(document.querySelector('[data-align]')).toBeNull()
  })

  // Both rows send the same background colour, so the system colour alone decides the result.
  it.each([
    ['#000000', AppColors.navy],
    ['#FF000001', AppColors.white],
  ])('a header of system colour %s has the matching app bar', (system, background) => {
    renderComponents(
      parsed({
        componentName: 'header',
        fields: { Title: v('Checks') },
        params: { 'System Color': { Color: v(system) }, 'Background Color': { Color: v('#FFFFFF') } },
      }),
    )
    const bar = document.querySelector('[data-app-bar]') as HTMLElement
    // The expected colour is assigned to a throwaway element and read back, so both sides have the
    // same text form however the DOM writes colours.
    const probe = document.createElement('div')
    probe.style.backgroundColor = background.css
    expect(bar.style.backgroundColor).toBe(probe.style.backgroundColor)
    expect(bar.style.position).toBe('sticky')
  })

  // Back analytics decide whether the button exists: with them one is found, without them none.
  it.each([
    ['with', new AnalyticsData({ identifier: 'header : back button' }), 1],
    ['without', undefined, 0],
  ])('a header %s back analytics has a tracked back button: %i', (_n, analytics, buttons) => {
    renderComponents([new CmsHeader(undefined, undefined, 'Checks', analytics, [])])
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(buttons)
  })

  it('a button follows its call to action with its analytics', async () => {
    const handled: [string, string | undefined][] = []
    const analytics = new AnalyticsData({ identifier: 'journey : start' })
    // The call to action is built without analytics, so the identifier reaching the handler must
    // come from the button's own analytics argument.
    const button = new CmsCtaButton(
      new CmsGenericCTA({ title: 'Start', href: '/start' }),
      null,
      null,
      analytics,
      CmsButtonStyle.primary,
      null,
    )
    renderComponents([button], undefined, {}, (node) => (
      <CmsLinkHandlerScope handler={(cta, data) => void handled.push([cta.href, data?.identifier])}>
        {node}
      </CmsLinkHandlerScope>
    ))
    await userEvent.click(screen.getByRole('button', { name: /Start/ }))
    expect(handled).toEqual([['/start', 'journey : start']])
  })

  it('an icon button without an image draws nothing', () => {
    const { container: root } = render(
      <CmsIconButton cta={new CmsGenericCTA({ icon: new CmsImageField('') })} />,
    )
    expect(root.querySelector('[role="button"]')).toBeNull()
  })
})

describe('decorated, adaptive and prompts sections', () => {
  // The radius shorthand runs top left, top right, bottom right, bottom left, so 12 applies to the
  // upper two and 0 to the lower two. The value stays scaled through --vq-dp, with 1px as
  // fallback.
  it('a decorated section rounds only its top corners and draws its components', () => {
    renderComponents(
      parsed({
        componentName: 'section_container',
        fields: { LayoutType: { fields: { Title: v('decoration') } } },
        params: { 'Border Radius': '12' },
        placeholders: { section_container: [{ componentName: 'title', fields: { Title: v('Inside') } }] },
      }),
    )
    const section = document.querySelector('[data-decorated-section]') as HTMLElement
    expect(section.style.borderRadius).toBe('calc(12 * var(--vq-dp, 1px)) calc(12 * var(--vq-dp, 1px)) 0 0')
    expect(section).toHaveTextContent('Inside')
  })

  // One card is drawn alone with no cells. Three cards put the first on its own and the other 2 in
  // cells, and four fill 4 cells. The second column completes the data-adaptive- attribute name.
  it.each([
    [1, 'single', 0],
    [3, 'section', 2],
    [4, 'section', 4],
  ])('an adaptive section of %s cards draws the first alone when odd', (count, kind, cells) => {
    const adaptive = {
      componentName: 'section_container',
      fields: { LayoutType: { fields: { Title: v('adaptive') } } },
      placeholders: { section_container: cards(count) },
    }
    renderComponents(parsed(adaptive), holderSources())
    expect(document.querySelector(`[data-adaptive-${kind}]`)).not.toBeNull()
    expect(document.querySelectorAll('[data-adaptive-cell]')).toHaveLength(cells)
    // A card standing alone is not an adaptive cell, so the cards are counted separately to show
    // that none was dropped.
    expect(document.querySelectorAll('[data-card]')).toHaveLength(count)
  })
})

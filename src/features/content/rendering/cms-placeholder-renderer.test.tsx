/*
 * Renders small CMS pages and checks what reaches the DOM and console.debug. Pages are built from
 * component classes or put through parsed, then drawn by renderComponents with sources that fix
 * the session, policies and loaded pages. Most cases vary one of these inputs and look for a
 * card's or view's text. Queries search the whole document, so tests that render more than once
 * must unmount in between or look for texts that cannot collide.
 */
import { screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { CmsUnknownComponent } from '@/core/cms_links/cms-component'
import { CmsChecklistItem } from '@/features/content/layout/cms-generic-item'
import { CmsTitle } from '@/features/content/layout/cms-page-structure'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsPromptsSection, CmsSectionContainer } from '@/features/content/layout/cms-section-container'
import { VqLayoutType } from '@/features/content/layout/vq-layout-type'
import { CmsAdaptiveSection } from '@/features/content/layout/cms-vehicle-components'
import { AccountStatus, AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { PolicyType } from '@/features/identity/models/policy-type'
import { cmsComponentBuilderFactories, createCmsRegistries } from './cms-registries'
import { fixedRenderSources, type CmsPolicyAccess } from './cms-render-sources'
import {
  card,
  container,
  decorated,
  holderSources,
  parsed,
  product,
  productError,
  ref,
  renderComponents,
  signedIn,
  title,
  v,
} from './rendering-test-fixtures'

let debug: MockInstance<typeof console.debug>
beforeEach(() => {
  // Records the calls and keeps them out of the test output. A new spy per test means logged()
  // starts empty each time.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
})
afterEach(() => debug.mockRestore())

const logged = () => debug.mock.calls.map((call) => String(call[0]))

/**
 * Both items share the same state identifier, so only the variant can make one show and the other
 * not.
 */
const checklistItem = (uid: string, variant: string) =>
  card(uid, { 'State Identifier': ref('oil-level'), LayoutType: ref(variant) })

describe('the registries', () => {
  // Comparing the factory count with the map size catches duplicates: two builder factories for
  // one class would collapse into one row and give 21 and 20.
  it('hold 21 builders and 9 modules', () => {
    const registries = createCmsRegistries()
    expect([cmsComponentBuilderFactories.length, registries.builders.size, registries.modules.size]).toEqual([
      21, 21, 9,
    ])
  })
})

describe('CmsPlaceholderRenderer', () => {
  it('draws nothing for an empty list', () => {
    const { container: root } = renderComponents([])
    expect(root).toBeEmptyDOMElement()
  })

  it('skips a component without a builder between two titles, with one log line', () => {
    renderComponents([new CmsTitle('First'), new CmsUnknownComponent(), new CmsTitle('Second')])
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['First', 'Second'])
    // The builder message has two spaces after the dash, where the module registry's has one.
    // Comparing the whole list also proves nothing else was logged.
    expect(logged()).toEqual([
      `Builder not found for: CmsUnknownComponent -  ${String(new CmsUnknownComponent())}`,
    ])
  })

  it('draws a checklist item only through its module, in the item variant', () => {
    const [section] = parsed(
      container('card', [
        checklistItem('shown', 'checklistItemState'),
        checklistItem('hidden', 'checklistState'),
      ]),
    )
    const items = (section as CmsSectionContainer).items
    // Guards the premise: if parsing gave another class, the missing cards below would prove
    // nothing about checklist items.
    expect(items.every((item) => item instanceof CmsChecklistItem)).toBe(true)
    renderComponents(items, holderSources())
    expect(screen.queryByText('Card shown')).toBeNull()
    expect(logged()[0]).toMatch(/^Builder not found for: CmsChecklistItem - /)

    // The first render is still mounted but drew no card, so a match here can only come from the
    // adaptive section, which goes through the modules.
    renderComponents([new CmsAdaptiveSection(items)], holderSources())
    expect(screen.getByText('Card shown')).toBeInTheDocument()
    expect(screen.queryByText('Card hidden')).toBeNull()
  })

  // The second pass must pick the same product again. A flag that remembered "already shown" from
  // the first pass would leave no policies view after the re-render.
  it('shows one policies view for two products, also after a re-render', () => {
    const page = parsed(product(), title('Between'), product())
    const { rerenderWith } = renderComponents(page)
    expect(screen.getAllByText('Policies')).toHaveLength(1)
    rerenderWith(page)
    expect(screen.getAllByText('Policies')).toHaveLength(1)
  })

  // At the top level the product is at 0, the decorated section at 1 and the last error at 2. The
  // first product is the one at 0 and the first error sits inside 1, so the nested product and the
  // error at 2 are dropped, leaving two views.
  it('shows only the first product of the whole tree, and one product error beside it', () => {
    renderComponents(parsed(product(), decorated(product(), productError()), productError()))
    // The top-level product, and the product error inside the decorated section.
    expect(screen.getAllByText('Policies')).toHaveLength(2)
    // The total alone would also fit the wrong pair, so this checks that one of the two is inside
    // the section.
    const decoratedSection = document.querySelector('[data-decorated-section]')
    expect(decoratedSection?.querySelectorAll('[data-policies]')).toHaveLength(1)
  })

  it('passes components through include and pads those padHorizontally names', () => {
    renderComponents(parsed(title('Kept'), title('Dropped')), fixedRenderSources(), {
      // Both titles have the same class, so the filter has to judge the instance, not its type.
      include: (c) => !(c instanceof CmsTitle && c.text === 'Dropped'),
      padHorizontally: (c) => c instanceof CmsTitle,
    })
    const kept = screen.getByRole('heading', { name: 'Kept' })
    expect(screen.queryByRole('heading', { name: 'Dropped' })).toBeNull()
    // The padding sits on a wrapper around the heading. With --vq-dp unset it comes to 16px on
    // each side.
    expect(kept.parentElement?.style.paddingLeft).toBe('calc(16 * var(--vq-dp, 1px))')
    expect(kept.parentElement?.style.paddingRight).toBe('calc(16 * var(--vq-dp, 1px))')
  })

  it('keeps its session values while it stays in place', () => {
    // The source reads this variable on each call, so the later sign-in is there to be seen; the
    // card stays hidden because the mounted renderer holds on to the session it started with.
    let auth = AuthState.initial
    const sources = holderSources({ authState: () => auth })
    const page = parsed(container('list', [card('a')]))
    const { rerenderWith } = renderComponents(page, sources)
    expect(screen.queryByText('Card a')).toBeNull()
    auth = signedIn
    rerenderWith(page)
    expect(screen.queryByText('Card a')).toBeNull()
  })
})

describe('section containers by session and policies', () => {
  // livePolicies is empty for holder and non-holder alike, so the outcome turns on isLiveHolder
  // alone.
  const holder: CmsPolicyAccess = { isEnabled: () => false, isLiveHolder: true, livePolicies: [] }
  const notHolder: CmsPolicyAccess = { ...holder, isLiveHolder: false }
  const auth = (status: AuthenticationStatus, accountStatus: AccountStatus) =>
    AuthState.initial.copyWith({ status, accountStatus })
  // Each row is a name, a session, a policy access and whether the card shows. The first two fail
  // on sign-in although the access is a holder's; the third fails on the holder flag although
  // signed in.
  const cases: [string, AuthState, CmsPolicyAccess, boolean][] = [
    ['signed out', AuthState.initial, holder, false],
    [
      'needsConfirmation',
      auth(AuthenticationStatus.authenticated, AccountStatus.needsConfirmation),
      holder,
      false,
    ],
    ['no live holder (no live policy, or one in a non-holder role)', signedIn, notHolder, false],
    ['a live holder (two live policies)', signedIn, holder, true],
  ]

  it.each(['list', 'card', 'grid-vertical'])('%s sections follow the sign-in and holder rule', (layout) => {
    for (const [name, authState, access, shows] of cases) {
      const sources = fixedRenderSources({ authState: () => authState, policyAccess: () => access })
      const { unmount } = renderComponents(parsed(container(layout, [card('a')])), sources)
      // The name is on both sides so that a failure says which case broke.
      expect([name, screen.queryByText('Card a') !== null]).toEqual([name, shows])
      unmount()
    }
  })

  it('shows a cross-sell section with visible items to all of them', () => {
    const crossSell = {
      componentName: 'cross_sell',
      fields: {},
      placeholders: {
        cross_sell: [
          {
            uid: 'x',
            fields: {
              'Background Color': { fields: { Color: v('#FFFFFF') } },
              Title: v('Home cover'),
              Description: v('d'),
              Icon: v({ src: '/i.svg' }),
              'Item Type': ref('home'),
            },
            value: { href: '/home' },
          },
        ],
      },
    }
    // The expected flag is skipped on purpose: even the signed-out case must show this section.
    for (const [, authState, access] of cases) {
      const sources = fixedRenderSources({ authState: () => authState, policyAccess: () => access })
      const { unmount } = renderComponents(parsed(crossSell), sources)
      expect(screen.getByText('Cross sell')).toBeInTheDocument()
      // Without this, the second case would find two matches and getByText would throw.
      unmount()
    }
  })

  // The sources are those of a signed-in holder, so only the layout can be what hides the card.
  it.each(['sticky', 'decoration-x', 'custom'])('never shows a container of layout %s', (layout) => {
    renderComponents(parsed(container(layout, [card('a')])), holderSources())
    expect(screen.queryByText('Card a')).toBeNull()
  })

  it('hides a container whose items all name policy types the member lacks', () => {
    const item = (uid: string, types: string[]) => card(uid, { 'Policy Type': types.map(ref) })
    // The member holds only ukb, so the car item drops out and the container, left with no items,
    // goes too.
    renderComponents(parsed(container('list', [item('a', ['car'])])), holderSources({}, [PolicyType.ukb]))
    expect(screen.queryByRole('region')).toBeNull()
    // Item c names no policy type, so it stays and keeps the container up while b is still left
    // out.
    renderComponents(
      parsed(container('list', [item('b', ['car']), card('c')], { Title: v('Mixed') })),
      holderSources({}, [PolicyType.ukb]),
    )
    expect(screen.getByRole('region', { name: 'Mixed' })).toBeInTheDocument()
    expect(screen.getByText('Card c')).toBeInTheDocument()
    expect(screen.queryByText('Card b')).toBeNull()
  })

  it('hides a form without fields and never draws a dialog box inline', () => {
    renderComponents(
      parsed(
        { componentName: 'form', placeholders: { sections: [{ placeholders: { fields: [] } }] } },
        { componentName: 'dialogBox', fields: { Title: v('Confirm') } },
      ),
    )
    // Checks text only, so an empty wrapper element would still pass.
    expect(document.body.textContent).toBe('')
  })
})

describe('the prompts section', () => {
  // The items are empty, so the title is what tells one page's prompts from another's.
  const prompts = (name: string) =>
    new CmsPromptsSection({ title: name, items: [], layoutType: VqLayoutType.custom, maxCount: 0 })
  // The prompts come second, after a title, so they must be searched for rather than taken from
  // the front.
  const page = (name: string) => new CmsLayout(name, [], [new CmsTitle(name), prompts(name)], '{}')
  const pages = {
    authenticatedData: page('logged in'),
    errorData: page('policy error'),
    unauthenticatedData: page('logged out'),
  }
  const noHolder: CmsPolicyAccess = { isEnabled: () => false, isLiveHolder: false, livePolicies: [] }

  it.each([
    ['a signed-in holder', holderSources({ cmsPages: () => pages }), 'logged in'],
    [
      'a signed-in member who is no holder',
      holderSources({ cmsPages: () => pages, policyAccess: () => noHolder }),
      'policy error',
    ],
    ['a signed-out user', fixedRenderSources({ cmsPages: () => pages }), 'logged out'],
  ])('draws for %s the prompts of the %s page, whatever it was given', (_name, sources, shown) => {
    // The given section only marks the place; its own title must not appear.
    renderComponents([prompts('given')], sources)
    expect(screen.getByText(`Prompts of ${shown}`)).toBeInTheDocument()
    expect(screen.queryByText('Prompts of given')).toBeNull()
  })

  // The given prompts are no fallback: with no page loaded, their text must stay out as well.
  it('draws nothing while the chosen page is not loaded', () => {
    renderComponents([prompts('given')], holderSources())
    expect(document.body.textContent).toBe('')
  })
})

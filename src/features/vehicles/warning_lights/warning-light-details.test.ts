/*
 * Exercises the warning lights feature: the details page built as an HTML string, the messages its
 * buttons send back, and the make and tile choices of the lights page. Most page tests make a
 * light with chosen fields, run it through the builder with a small fixed template, then look
 * either at the raw string or at the parsed document. Raw text shows what the builder wrote, while
 * parsing shows what a browser would make of it. The remaining tests are tables of input and
 * expected result for plain functions.
 */
import { describe, expect, it } from 'vitest'
import { channelMessageOf } from './pages/html-web-view'
import { colourTileTypes, firstLightForTile } from './pages/warning-lights-views'
import { warningLightsMake } from './pages/warning-light-routes'
import {
  parseWarningLightWebViewCta,
  warningLightAction,
  WarningLightActionMapping,
  WarningLightWebViewCta,
} from './warning-light-cta'
import { buildWarningLightDetailsHtml, type WarningLightDetailsInput } from './warning-light-details-html'
import { WarningLight, WarningLightActionType, WarningLightTextType, WarningLightType } from './warning-light'

/**
 * The given fields are spread last and replace the defaults. With the default action a page
 * outside a journey carries exactly one button, which the tests on outside text count on.
 */
const light = (fields: Partial<ConstructorParameters<typeof WarningLight>[0]> = {}) =>
  new WarningLight({
    id: 1,
    name: 'Oil',
    icons: [],
    group: 'Red',
    texts: [],
    actionType: WarningLightActionType.seekBreakdownAssistance,
    relatedWarningLightsIds: [],
    ...fields,
  })

/**
 * The builder finds scripts by a bare script tag and puts its policy right after a bare head tag,
 * so neither tag may gain attributes here. The top button's placeholder stands before the heading
 * and the other after the texts, which lets a test tell the two places apart.
 */
const template =
  '<html><head><script>function sendJsChannelMessage(l){}</script></head><body>[#ButtonTop#]<h1>[#Name#]</h1>[#Images#][#Advice#][#Description#][#RelatedLights#][#Button#][#Disclaimer#]</body></html>'

/**
 * Passing the template in keeps the bundled asset from being loaded. Overrides come last, so a
 * test names just the inputs it is about.
 */
const build = (overrides: Partial<WarningLightDetailsInput> = {}) =>
  buildWarningLightDetailsHtml({
    hasActiveBreakdown: false,
    manufacturerId: 12,
    inJourney: false,
    light: light(),
    storedLights: () => [],
    mounted: () => true,
    template: async () => template,
    ...overrides,
  })

/**
 * Parsing decodes entities and does not run scripts, so an attribute reads here as the browser
 * would see it, not as it was escaped.
 */
const body = (html: string) => new DOMParser().parseFromString(html, 'text/html')
/**
 * Both buttons of a journey page share one id, so they are collected with a query for every match;
 * a lookup by id would return just the first.
 */
const buttons = (html: string) =>
  [...body(html).querySelectorAll('#breakdown')].map((b) => [b.textContent, b.getAttribute('onclick')])

describe('the details page buttons', () => {
  const {
    seekBreakdownAssistance: seek,
    callTechHelpForAdvice: call,
    noActionRequired: none,
    unknown,
  } = WarningLightActionType
  // The columns are the row's name, inJourney, hasActiveBreakdown, the light's action type, and
  // the expected buttons in page order as label and link ending. The first row uses a light that
  // needs no action to show that a journey still gets its buttons.
  it.each([
    [
      'in the journey, any light',
      true,
      true,
      none,
      [
        ['Continue breakdown', 'continue'],
        ['Cancel breakdown', 'cancel'],
      ],
    ],
    ['outside, help needed, a breakdown open', false, true, seek, [['Track breakdown', 'track']]],
    ['outside, help needed, none open', false, false, seek, [['Report a breakdown', 'breakdown']]],
    ['outside, call for advice', false, false, call, [['Call for support', 'call']]],
    ['outside, unknown action', false, false, unknown, [['Continue breakdown', 'continue']]],
    ['outside, nothing to do', false, false, none, []],
  ])('%s', async (_, inJourney, hasActiveBreakdown, actionType, expected) => {
    const html = await build({ inJourney, hasActiveBreakdown, light: light({ actionType }) })
    expect(buttons(html)).toEqual(
      expected.map(([label, action]) => [label, `sendJsChannelMessage(\`vqaction://${action}\`)`]),
    )
    // Both button placeholders begin with this text, so one check proves that neither the used nor
    // the unused one is left over.
    expect(html).not.toContain('[#Button')
    if (inJourney) expect(html.indexOf('Cancel breakdown')).toBeLessThan(html.indexOf('<h1>'))
  })

  it('maps the action as the page shows it', () => {
    // The first flag is the open breakdown and the second the journey; swapping them would compile
    // just as well, as both are booleans.
    expect(
      warningLightAction(true, false, light({ actionType: WarningLightActionType.seekBreakdownAssistance })),
    ).toBe(WarningLightActionMapping.trackBreakdown)
    // Being in the journey outweighs the light's own action: a light that would offer a call
    // outside gives "continue" here.
    expect(
      warningLightAction(false, true, light({ actionType: WarningLightActionType.callTechHelpForAdvice })),
    ).toBe(WarningLightActionMapping.continueBreakdown)
  })
})

describe('the details page content', () => {
  it('shows the first advice text, the related lights it holds and the disclaimer', async () => {
    // Id 5 is missing from the stored lights and id 9 is present, so the related table must hold
    // one row. The first customer text uses up the advice placeholder, which leaves the second
    // nowhere to go.
    const html = await build({
      light: light({
        relatedWarningLightsIds: [5, 9],
        texts: [
          { text: '<p>first</p>', type: WarningLightTextType.customer },
          { text: '<p>second</p>', type: WarningLightTextType.customer },
          { text: '<p>about</p>', type: WarningLightTextType.common },
        ],
      }),
      storedLights: () => [light({ id: 9, name: 'Brakes', icons: [{ imageUrl: 'https://img/b.png' }] })],
    })
    const doc = body(html)
    // This is checked on the raw string because an HTML parser closes the paragraph as soon as the
    // h3 starts, so the parsed tree has a different nesting.
    expect(html).toContain('<p class="advice"><h3>Our Advice</h3><br><p>first</p></p>')
    expect(html).not.toContain('second')
    expect(html).toContain('about')
    expect(doc.querySelector('.relatedlights')?.textContent).toBe('Related Warning Lights')
    // The heading's class and the table's differ in one letter's case; the rows are looked up
    // under the table's.
    expect([...doc.querySelectorAll('.relatedLights tr')].map((r) => r.textContent)).toEqual(['Brakes'])
    const disclaimer = [...doc.querySelectorAll('.disclaimer')].map((d) => d.textContent)
    expect(disclaimer).toEqual([
      'Disclaimer:',
      'Zir ID is not able to make any guarantee about the accuracy of the Warning Light data made available via the App',
    ])
  })

  it('keeps outside text inert: names escaped, only https pictures, no scripts, handlers, frames or forms', async () => {
    // The first picture is dropped for its http address. The second starts with https and passes
    // that test, so its quote has to be escaped to stay within the src attribute.
    const html = await build({
      light: light({
        name: '<b>Oil</b>',
        icons: [{ imageUrl: 'http://img/a.png' }, { imageUrl: 'https://img/b.png" onerror="x()' }],
        texts: [
          {
            text: '<p>ok</p><img src="https://x/y.png" onerror="sendJsChannelMessage(`vqaction://cancel`)"><script>bad()</script><a href="javascript:bad()">a</a><iframe src="https://e/"></iframe><form><input></form>[#Button#]',
            type: WarningLightTextType.customer,
          },
        ],
      }),
    })
    const doc = body(html)
    expect(doc.querySelector('h1')?.textContent).toBe('<b>Oil</b>')
    const images = [...doc.querySelectorAll('img.mainLight')]
    // The whole text, quote and handler included, comes back as the address, which proves that the
    // quote did not end the attribute.
    expect(images.map((i) => i.getAttribute('src'))).toEqual(['https://img/b.png" onerror="x()'])
    expect(images[0]?.hasAttribute('onerror')).toBe(false)
    const advice = doc.body.innerHTML
    expect(advice).not.toMatch(/bad\(\)|<iframe|<form|<input|javascript:/)
    expect(doc.querySelectorAll('[onerror]')).toHaveLength(0)
    // The text's own placeholder does not become a second button.
    expect(buttons(html)).toHaveLength(1)
  })

  it('allows only the template script and the buttons by hash, pictures only over https', async () => {
    const policy = body(await build())
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content')
    expect(policy).toContain("default-src 'none'")
    expect(policy).toContain('img-src https:')
    const scripts = policy?.split('; ').find((directive) => directive.startsWith('script-src'))
    // The style directive does contain unsafe-inline, so the script directive is cut out first; a
    // check on the whole policy would fail.
    expect(scripts).not.toContain('unsafe-inline')
    // The template's one script and the five links a button can carry.
    expect(scripts?.match(/'sha256-/g)).toHaveLength(6)
  })

  it('loads the pictures from the given place, whose origin alone is let in besides https', async () => {
    // The https test is made on the light's own address before it is rewritten, so a local http
    // address can still be used for the picture.
    const doc = body(
      await build({
        light: light({ icons: [{ imageUrl: 'https://img/a.svg' }], relatedWarningLightsIds: [9] }),
        storedLights: () => [light({ id: 9, name: 'Brakes', icons: [{ imageUrl: 'https://img/b.svg' }] })],
        pictures: { origin: 'http://local', address: (url) => url.replace('https://', 'http://local/') },
      }),
    )
    // Document order puts the light's own picture before that of the related row, and both must
    // have gone through the rewriting.
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'http://local/img/a.svg',
      'http://local/img/b.svg',
    ])
    // The semicolon in the expected text ends the directive, so no further source can follow the
    // origin.
    expect(
      doc.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toContain('img-src https: http://local;')
  })

  it('stops after the texts when the page has gone', async () => {
    // The builder returns before it looks up related lights, so this placeholder and those after
    // it stay in the string.
    const html = await build({ mounted: () => false, light: light({ relatedWarningLightsIds: [2] }) })
    expect(html).toContain('[#RelatedLights#]')
    expect(html).toContain('[#Disclaimer#]')
  })
})

describe('the page channel', () => {
  // A message counts when it is a JSON object whose message is exactly one known link. The
  // undefined rows cover a link without its scheme, an unknown action, text before the link, a
  // bare string and an array.
  it.each([
    ['{"message": "vqaction://continue"}', WarningLightWebViewCta.continueJourney],
    ['{"message": "vqaction://call"}', WarningLightWebViewCta.call],
    ['{"message": "call"}', undefined],
    ['{"message": "vqaction://open"}', undefined],
    ['{"message": "x vqaction://cancel"}', undefined],
    ['vqaction://track', undefined],
    ['["vqaction://track"]', undefined],
  ])('%s reads as %s', (message, cta) => {
    expect(parseWarningLightWebViewCta(message)).toBe(cta)
  })

  it('takes only the frame’s own messages on its channel', () => {
    // Two empty objects are enough, because the source is told apart by identity and not by
    // content.
    const frame = {} as Window
    const other = {} as Window
    const data = { channel: 'c', message: '{"message": "vqaction://call"}' }
    expect(channelMessageOf({ source: frame, data }, frame, 'c')).toBe(data.message)
    expect(channelMessageOf({ source: other, data }, frame, 'c')).toBeUndefined()
    expect(channelMessageOf({ source: frame, data: { ...data, channel: 'd' } }, frame, 'c')).toBeUndefined()
    // Data that is the bare message, without the object naming the channel, is turned down even
    // from the right frame.
    expect(channelMessageOf({ source: frame, data: data.message }, frame, 'c')).toBeUndefined()
  })
})

describe('the lights page', () => {
  // Case matters: the upper-case MERCEDES-BENZ is renamed while Mercedes-Benz passes through
  // unchanged. The last row guards against finding a name that every plain object inherits.
  it.each([
    ['VOLKSWAGEN', 'VW'],
    ['OPEL VAUXHALL', 'Vauxhall'],
    ['ASTON', 'Aston Martin'],
    ['MERCEDES-BENZ', 'Mercedes'],
    ['Mercedes-Benz', 'Mercedes-Benz'],
    ['mercedes', 'mercedes'],
    ['toString', 'toString'],
  ])('opens make %s as %s', (make, passed) => {
    expect(warningLightsMake(make)).toBe(passed)
  })

  it('gives an all-green make one tile, and "Other" jumps to the first text light', () => {
    const green = [light({ id: 1, group: 'Green' }), light({ id: 2, group: 'Green' })]
    expect(colourTileTypes(green)).toEqual([WarningLightType.green])
    // The "Other" light comes first in the list, yet the tile must jump to id 2, the text light.
    // Text lights get no tile of their own, so the tiles are red and other.
    const mixed = [
      light({ id: 1, group: 'Other' }),
      light({ id: 2, group: 'Text' }),
      light({ id: 3, group: 'Red' }),
    ]
    expect(colourTileTypes(mixed)).toEqual([WarningLightType.red, WarningLightType.other])
    expect(firstLightForTile(mixed, WarningLightType.other)?.id).toBe(2)
  })
})

/*
 * Checks how a link's query is assembled: which parameters appear, in what order, and which value
 * wins when a name occurs twice. The first tests pass their own installed check or leave the app
 * parameters out, so they don't depend on the shared locator. The last one registers a check there
 * and flips its answer between calls.
 */
import { locator } from '@/core/locator/service-locator'
import { UtmCampaign, UtmContent, UtmSource } from './utm-values'
import { mobileAppQueryParameters, WebsiteLinkParams } from './website-link-params'
import { WhatsappInstalledSource } from './whatsapp-installed-source'

/**
 * An array of pairs is compared position by position, so the expectations below pin the parameter
 * order as well as the values.
 */
const entries = (map: Map<string, string>) => [...map.entries()]

describe('WebsiteLinkParams', () => {
  // The locator is shared by the whole module; without the reset, a check registered in one test
  // would still answer in the next.
  afterEach(() => locator.reset())

  it('defaults to app parameters and "empty" tracking values', () => {
    expect(entries(new WebsiteLinkParams().toQueryParameters(() => false))).toEqual([
      ['mobileapps', 'true'],
      ['sourceApp', 'vqmobile'],
      ['hasWA', 'false'],
      ['utm_medium', 'app-vq-android'],
      ['utm_source', 'empty'],
      ['utm_campaign', 'empty'],
      ['utm_content', 'empty'],
    ])
  })

  it('puts extra parameters first; a later value for the same name keeps the first place', () => {
    const params = new WebsiteLinkParams({
      includeAppParams: false,
      source: UtmSource.joinTrial,
      extraParams: { utm_source: 'mine', gotoURL: 'x' },
    })
    // Setting an existing Map key replaces its value in place, so 'mine' becomes 'join_trial'
    // while utm_source stays ahead of gotoURL.
    expect(entries(params.toQueryParameters())).toEqual([
      ['utm_source', 'join_trial'],
      ['gotoURL', 'x'],
      ['utm_medium', 'app-vq-android'],
      ['utm_campaign', 'empty'],
      ['utm_content', 'empty'],
    ])
  })

  it('copies with the given fields replaced and the app flag kept', () => {
    const base = new WebsiteLinkParams({ includeAppParams: false, campaign: UtmCampaign.legal })
    const copy = base.copyWith({ content: UtmContent.joinButton, extraParams: { a: '1' } })
    expect([copy.includeAppParams, copy.campaign, copy.content, copy.source, copy.extraParams]).toEqual([
      false,
      UtmCampaign.legal,
      UtmContent.joinButton,
      UtmSource.empty,
      { a: '1' },
    ])
    expect(String(copy.medium)).toBe('UtmMedium.android')
  })

  it('reads the messaging-app check at each call, answering false while none is registered', () => {
    expect(mobileAppQueryParameters(true).get('hasWA')).toBe('false')
    let installed = true
    locator.registerSingleton(WhatsappInstalledSource, () => installed)
    expect(mobileAppQueryParameters(true).get('hasWA')).toBe('true')
    installed = false
    expect(mobileAppQueryParameters(true).get('hasWA')).toBe('false')
    // With false the function returns before asking the registered check.
    expect(mobileAppQueryParameters(false).size).toBe(0)
  })
})

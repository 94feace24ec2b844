/*
 * Tests the help feature's outgoing actions: topic event names, the membership number in feedback
 * mails, placeholder filling, contact links and the consent portal address. The number tests go
 * from plain policy objects up to a locator holding a loaded policies cubit. The link and portal
 * tests collect launched addresses and CTAs in arrays, so nothing is really opened.
 */
import { OemConsentPresentationType } from '@/core/app_config/app-config-state'
import { CmsExternalLinkType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import ukbAndBank from '@mock-backend/fixtures/policies/ukb-and-bank.json'
import { right } from '@/core/http/result'
import { ServiceLocator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type {
  CmsMembershipPolicies,
  CmsMembershipPolicy,
} from '@/features/content/rendering/cms-render-sources'
import {
  fillEmailPlaceholders,
  maskedMembershipNumber,
} from '@/features/content/rendering/email-placeholders'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { CustomerModel } from '@/features/identity/models/customer-model'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { PolicyModel } from '@/features/identity/models/policy-model'
import type { PolicyRepository } from '@/features/identity/repositories/policy-repository'
import { openOemConsentPortal } from '@/features/help/oem/open-oem-consent-portal'
import { helpTopicEventIdentifier } from '@/features/help/widgets/help-topic-card'
import { fillFeedbackEmail } from './send-cta-description-email'
import { openHelpContactLink } from './open-help-contact-link'

describe('help topic tracking', () => {
  // A title holding a known word gives just that word, whatever its case. "Technical account help"
  // shows technical winning over account, and "Roadside tips" falls back to the whole title in
  // lower case.
  it.each([
    ['Your Account', 'topics : account item'],
    ['Roadside tips', 'topics : roadside tips item'],
    ['Technical account help', 'topics : technical item'],
    ['POLICIES and cover', 'topics : policies item'],
    ['After a breakdown', 'topics : breakdown item'],
  ])('"%s" is "%s"', (title, identifier) => {
    expect(helpTopicEventIdentifier(title)).toBe(identifier)
  })
})

/**
 * Builds the policies through the real DTO parsing of the mock back end's fixture, with a fixed
 * uuid and an error recorder that does nothing.
 */
const bankData = (): CustomerPolicies => {
  const { customerDetails } = CustomerDetailsResponse.fromJson(ukbAndBank)
  const services = { newUuid: () => 'uuid', recordNonFatal: () => undefined }
  return new CustomerPolicies(
    CustomerModel.fromCustomerDto(customerDetails.customer),
    customerDetails.policyList.map((p) => PolicyModel.fromPolicyDto(p, undefined, services)),
  )
}

/**
 * Returns a locator whose policies cubit has finished loading, because the load is awaited first;
 * a mail filled from it can then find a policy. The optional filter narrows the fixture's list
 * before the repository serves it.
 */
async function signedInLocator(only?: (policy: PolicyModel) => boolean): Promise<ServiceLocator> {
  const loaded = bankData()
  const policies = only ? new CustomerPolicies(loaded.customer, loaded.policies.filter(only)) : loaded
  const repository: PolicyRepository = { getCustomerDetails: () => Promise.resolve(right(policies)) }
  const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' }
  const locator = new ServiceLocator()
  const cubit = locator.registerSingleton(PoliciesCubit, new PoliciesCubit(repository, member))
  locator.registerSingleton(PolicyAccessCubit, new PolicyAccessCubit())
  await cubit.loadPolicies(true)
  return locator
}

describe('maskedMembershipNumber', () => {
  beforeEach(() => {
    // A new empty store for each test, so nothing one test keeps can reach the next.
    PersistedStorage.store = new MemoryPersistedStore({})
  })
  const banks = new Set(['BANK1'])
  const policy = (membershipNumber: string, bank?: string, membershipGroup = 'G1') => ({
    membershipNumber,
    bank,
    membershipGroup,
  })
  // Without a main policy the "N/A" placeholder takes its place, which sends the lookup on to the
  // live policies and then to all of them.
  const mainOnly = (main: CmsMembershipPolicy | undefined): CmsMembershipPolicies => ({
    mainPolicy: main ?? policy('N/A'),
    livePolicies: [],
    allPolicies: [],
    bankMembershipGroups: banks,
  })

  // Masking stars all but the last four characters: the 16-character number gives twelve stars and
  // MNOP, while "1234" has nothing beyond four and stays whole. The second row has no bank of its
  // own and counts as bank cover through its group, BANK1.
  it.each([
    ['bank', policy('12345', 'Bank'), '*2345'],
    ['bank group', policy('ABCDEFGHIJKLMNOP', undefined, 'BANK1'), '************MNOP'],
    ['short bank', policy('1234', 'Bank'), '1234'],
    ['non-bank', policy('12345'), '12345'],
    ['no policy', undefined, 'N/A'],
  ])('%s', (_, main, expected) => {
    expect(maskedMembershipNumber(mainOnly(main))).toBe(expected)
  })

  it('takes the first live policy when the main one is the placeholder, and "N/A" with no policies', async () => {
    // OLD1 is only in the full list and no policy is live, so it is the last resort; once LIVE1 is
    // added below, it goes first.
    expect(maskedMembershipNumber({ ...mainOnly(undefined), allPolicies: [policy('OLD1')] })).toBe('OLD1')
    expect(
      maskedMembershipNumber({
        ...mainOnly(undefined),
        livePolicies: [policy('LIVE1')],
        allPolicies: [policy('OLD1')],
      }),
    ).toBe('LIVE1')
    // Nothing is registered in this locator, and the mail still resolves with "N/A" instead of
    // rejecting.
    await expect(fillFeedbackEmail('{membership_number}', new ServiceLocator())).resolves.toBe('N/A')
  })

  // The unfiltered fixture yields a number shown in full; keeping just the policies that name a
  // bank yields one that shows only 5432.
  it.each([
    ['the first live policy', undefined, 'VQ00012345678'],
    ['a bank policy, masked', (p: PolicyModel) => p.bank !== undefined, '*********5432'],
  ])("a signed-in member's e-mail carries %s", async (_, only, expected) => {
    const locator = await signedInLocator(only)
    await expect(fillFeedbackEmail('No. {membership_number}', locator)).resolves.toBe(`No. ${expected}`)
  })
})

describe('feedback e-mails', () => {
  it('fills the four placeholders and makes any other "N/A"', async () => {
    // In a body {devicename} is not a known placeholder and ends as "N/A", whereas composeMailto
    // turns it into "Android" in a subject.
    await expect(
      fillEmailPlaceholders('{app_version} {build_number} {device_model} {membership_number} {devicename}', {
        packageInfo: () => Promise.resolve({ version: '1.2.3', buildNumber: '45' }),
        deviceDetails: () =>
          Promise.resolve({
            deviceName: '',
            model: 'Pixel',
            manufacturer: 'G',
            osVersion: '15',
            apiLevel: '35',
          }),
        membershipNumber: () => '*2345',
      }),
    ).resolves.toBe('1.2.3 45 Pixel *2345 N/A')
  })

  it('fills "N/A" for what the phone cannot tell', async () => {
    // Both lookups reject, yet the fill resolves, so a phone that cannot answer does not stop the
    // mail.
    await expect(
      fillEmailPlaceholders('{app_version} {build_number} {device_model}', {
        packageInfo: () => Promise.reject(new Error('no package')),
        deviceDetails: () => Promise.reject(new Error('no device')),
        membershipNumber: () => 'N/A',
      }),
    ).resolves.toBe('N/A N/A N/A')
  })

  // Runs one link and returns what was launched and what went to openCta. The default body has
  // outer spaces and the default subject a placeholder, so a composed mail shows both the trimming
  // and the substitution.
  const open = async (link: string, body = ' hi ', subject = 'From {devicename}', to = 'a@vq.example') => {
    const launched: string[] = []
    const ctas: CmsGenericCTA[] = []
    await openHelpContactLink(link, body, subject, to, {
      openCta: (cta) => ctas.push(cta),
      launch: async (l) => void launched.push(l),
    })
    return { launched, ctas }
  }

  // The template's recipient, subject and body win over the link's own address, so both rows give
  // the same mail. The space in the subject must come out as %20, not as a plus sign.
  it.each([
    ['email', 'mailto:a@vq.example?subject=From%20Android&body=hi'],
    ['mailto:own@vq.example', 'mailto:a@vq.example?subject=From%20Android&body=hi'],
  ])('"%s" composes a mail', async (link, mail) => {
    expect((await open(link)).launched).toEqual([mail])
  })

  it("a mailto's own address and query fill what the template leaves empty", async () => {
    // Empty template values are falsy, so each one falls back to the part parsed from the link.
    const { launched } = await open('mailto:own@vq.example?subject=Hello&body=Text', '', '', '')
    expect(launched).toEqual(['mailto:own@vq.example?subject=Hello&body=Text'])
  })

  // A mail needs the link to be exactly "email" or to start with "mailto:", so a path that merely
  // ends in the word composes none. It and the script address also fail the tel and web pattern,
  // and are dropped.
  it.each([
    ['tel:08001234567', 1],
    ['https://www.vq.example/', 1],
    ['', 0],
    ['javascript:alert(1)', 0],
    ['/path/with/email', 0],
  ])('"%s" hands %i link(s) on and composes no mail', async (link, count) => {
    const { launched, ctas } = await open(link)
    expect([launched.length, ctas.length]).toEqual([0, count])
    if (count) expect(ctas[0]?.target).toBe(CmsExternalLinkType.browser)
  })
})

describe('openOemConsentPortal', () => {
  it.each([
    [OemConsentPresentationType.externalBrowser, CmsExternalLinkType.browser],
    [OemConsentPresentationType.inAppWebView, CmsExternalLinkType.webview],
  ])('presentation %s opens with target %s', (presentation, target) => {
    const ctas: CmsGenericCTA[] = []
    openOemConsentPortal({
      presentation: () => presentation,
      portalEndpoint: () => 'https://cdl.vq.example/portal?old=1',
      openCta: (cta) => ctas.push(cta),
      isWhatsappInstalled: () => false,
    })
    expect(ctas[0]?.target).toBe(target)
    // The endpoint's own "old=1" is gone, since the built query replaces the one it came with. The
    // comparison is on the whole string, so the order of the parameters counts too.
    expect(ctas[0]?.href).toBe(
      'https://cdl.vq.example/portal?mobileapps=true&sourceApp=vqmobile&hasWA=false&utm_medium=app-vq-android' +
        '&utm_source=join_trial&utm_campaign=roadpulser_trial_info&utm_content=join_button' +
        '&vin=VIN_PLACEHOLDER&hasNavigationControls=true',
    )
  })
})

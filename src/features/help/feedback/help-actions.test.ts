import { OemConsentPresentationType } from '@/core/app_config/app-config-state'
import { CmsExternalLinkType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { locator } from '@/core/locator/service-locator'
import { openOemConsentPortal } from '@/features/help/oem/open-oem-consent-portal'
import { helpTopicEventIdentifier } from '@/features/help/widgets/help-topic-card'
import { fillEmailPlaceholdersWith } from './fill-email-placeholders'
import {
  maskedMembershipNumber,
  maskPolicyNumber,
  MembershipPoliciesSource,
} from './masked-membership-number'
import { openHelpContactLink } from './open-help-contact-link'

describe('help topic tracking', () => {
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

describe('maskedMembershipNumber', () => {
  afterEach(() => locator.reset())
  const banks = new Set(['BANK1'])

  it.each([
    ['bank', { policyNumber: '12345', bank: 'Bank' }, '*2345'],
    ['bank group', { policyNumber: 'ABCDEFGHIJKLMNOP', customerGroup: 'BANK1' }, '************MNOP'],
    ['short bank', { policyNumber: '1234', bank: 'Bank' }, '1234'],
    ['non-bank', { policyNumber: '12345' }, '12345'],
    ['no policy', undefined, 'N/A'],
  ])('%s', (_, policy, expected) => {
    expect(maskPolicyNumber(policy, banks)).toBe(expected)
  })

  it('takes the first live policy when the main one is the placeholder, and "N/A" with no source', () => {
    expect(maskedMembershipNumber()).toBe('N/A')
    locator.registerSingleton(MembershipPoliciesSource, () => ({
      mainPolicy: { policyNumber: 'N/A' },
      livePolicies: [{ policyNumber: 'LIVE1' }],
      policies: [{ policyNumber: 'OLD1' }],
      bankMembershipGroups: new Set<string>(),
    }))
    expect(maskedMembershipNumber()).toBe('LIVE1')
  })
})

describe('feedback e-mails', () => {
  it('fills the four placeholders and makes any other "N/A"', () => {
    expect(
      fillEmailPlaceholdersWith(
        '{app_version} {build_number} {device_model} {membership_number} {devicename}',
        {
          appVersion: '1.2.3',
          buildNumber: '45',
          deviceModel: 'Pixel',
          membershipNumber: '*2345',
        },
      ),
    ).toBe('1.2.3 45 Pixel *2345 N/A')
  })

  const open = async (link: string, body = ' hi ', subject = 'From {devicename}', to = 'a@vq.example') => {
    const launched: string[] = []
    const ctas: CmsGenericCTA[] = []
    await openHelpContactLink(link, body, subject, to, {
      openCta: (cta) => ctas.push(cta),
      launch: async (l) => void launched.push(l),
    })
    return { launched, ctas }
  }

  it.each([
    ['email', 'mailto:a@vq.example?subject=From%20Android&body=hi'],
    ['mailto:own@vq.example', 'mailto:a@vq.example?subject=From%20Android&body=hi'],
  ])('"%s" composes a mail', async (link, mail) => {
    expect((await open(link)).launched).toEqual([mail])
  })

  it("a mailto's own address and query fill what the template leaves empty", async () => {
    const { launched } = await open('mailto:own@vq.example?subject=Hello&body=Text', '', '', '')
    expect(launched).toEqual(['mailto:own@vq.example?subject=Hello&body=Text'])
  })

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
    expect(ctas[0]?.href).toBe(
      'https://cdl.vq.example/portal?mobileapps=true&sourceApp=vqmobile&hasWA=false&utm_medium=app-vq-android' +
        '&utm_source=join_trial&utm_campaign=roadpulser_trial_info&utm_content=join_button' +
        '&vin=VIN_PLACEHOLDER&hasNavigationControls=true',
    )
  })
})

/*
 * Pins texts shown for policy data: the multi-line address, product and label names, and the
 * country lists of the cover zones. The expected strings are literals, except for the zones, which
 * are compared with pieces of policyTexts, so a change of wording there does not break them.
 */
import { policyTexts } from '@/core/l10n/policy-localizations'
import {
  CmsProductAddonEnum,
  cmsProductAddonDisplayName,
} from '@/features/content/layout/cms-product-addon-enum'
import { AccountDetailType, accountDetailTypeTitle } from './account-detail-type'
import { CustomerAddressModel } from './customer-model'
import { bankMembershipGroups, MembershipGroup, membershipGroupProductName } from './membership-group'
import {
  CoverZones,
  coverZoneCountries,
  coverZoneTitle,
  MembershipType,
  membershipTypeLabel,
} from './policy-enums'

describe('an address on several lines', () => {
  // The constructor takes the postcode first, but the text puts it last. Empty address lines are
  // left out, whereas an empty postcode still leaves its line break, hence the trailing one after
  // York.
  it.each([
    [
      'only the first line and the postcode',
      new CustomerAddressModel('RG21 4AB', '14 Orchard Row'),
      '14 Orchard Row\nRG21 4AB',
    ],
    ['every part absent', new CustomerAddressModel(), ''],
    [
      'empty parts among present ones',
      new CustomerAddressModel('', '1 High St', '', 'Flat 2', 'York'),
      '1 High St\nFlat 2\nYork\n',
    ],
  ])('%s', (_name, address, text) => {
    expect(address.multilineText).toBe(text)
  })
})

describe('names of the policy data', () => {
  it("the bank groups are the first 31, without beam and the organisation's own", () => {
    // Length and last member together fix where the bank groups end, so a group added or moved
    // across that border shows up here.
    expect(bankMembershipGroups).toHaveLength(31)
    expect(bankMembershipGroups.at(-1)).toBe(MembershipGroup.rbsPlatinumType)
    expect(bankMembershipGroups).not.toContain(MembershipGroup.vq)
    expect(membershipGroupProductName(MembershipGroup.lloydsPlat)).toBe('Lloyds Platinum')
    expect(membershipGroupProductName(MembershipGroup.vqType)).toBeUndefined()
  })

  it.each([
    [accountDetailTypeTitle(AccountDetailType.loginEmail), 'View and change login details'],
    [accountDetailTypeTitle(AccountDetailType.phoneNumber), 'Change phone number'],
    [cmsProductAddonDisplayName(CmsProductAddonEnum.homeStart), 'At home'],
    [cmsProductAddonDisplayName(CmsProductAddonEnum.partsAndGarage), 'Parts and Garage Cover'],
    [cmsProductAddonDisplayName(CmsProductAddonEnum.single), 'Single personal cover'],
    [membershipTypeLabel(MembershipType.basic), 'Basic cover'],
    [coverZoneTitle(CoverZones.allZones), 'All Zones'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected)
  })

  it('a zone lists the core countries, then its own', () => {
    const { zoneCountriesCore: a, zoneCountriesSouth: b, zoneCountriesWider: c } = policyTexts()
    expect(
      [CoverZones.zoneOne, CoverZones.zoneTwo, CoverZones.zoneThree, CoverZones.allZones].map((z) =>
        coverZoneCountries(z),
      ),
    ).toEqual([a, a + b, a + c, a + b + c])
    // The core text must end in a space, because the lists are joined without a separator.
    expect(a.endsWith('Netherlands. ')).toBe(true)
  })
})

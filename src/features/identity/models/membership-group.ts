/*
 * Ties each customer group to its wire code and, for the bank groups, to a bank and a product
 * name. One table feeds the rest: the wire enumeration is built from its codes, and a group counts
 * as a bank group when its entry has a bank. The constants are evaluated from top to bottom when
 * the module loads, so the table has to stay above the enumeration, and the enumeration above the
 * list of bank groups.
 */
import { wireEnumeration } from './wire-enumeration'

/** The customer group (brand) of a policy; the bank groups come first. */
export enum MembershipGroup {
  /**
   * Each value repeats its member's name, and cached policies store that name, so renaming a
   * member makes policies already stored under the old one unreadable. The code "BOS" belongs to
   * both this member and bosType; the cache test expects it to read as this one.
   */
  bos = 'bos',
  bosType = 'bosType',
  bosSilver = 'bosSilver',
  bosGold = 'bosGold',
  bosPlatinum = 'bosPlatinum',
  bosPremier = 'bosPremier',
  halifax = 'halifax',
  halifaxType = 'halifaxType',
  /**
   * The codes of this bank share no prefix ("LLOYDS", "GOLD", "PLAT", "LTSB"), so the bank has to
   * come from the table and cannot be worked out from the code.
   */
  lloydsType = 'lloydsType',
  lloydsGold = 'lloydsGold',
  lloydsPlat = 'lloydsPlat',
  lloydsPremier = 'lloydsPremier',
  lloydsSilver = 'lloydsSilver',
  lloydsSelect = 'lloydsSelect',
  tsbSilver = 'tsbSilver',
  tsbPlatinum = 'tsbPlatinum',
  tsbPremier = 'tsbPremier',
  tsbSelect = 'tsbSelect',
  tsbGold = 'tsbGold',
  nbs = 'nbs',
  nationwideType = 'nationwideType',
  /**
   * One product can have several members: "NWGB", "NWBLACK" and "BLACK ACCOUNT" are three groups,
   * but all are labelled "Natwest Black". Compare product names, not members, to tell whether two
   * policies have the same product.
   */
  natwestBlack = 'natwestBlack',
  natwestPlatinum = 'natwestPlatinum',
  natwestBlackType = 'natwestBlackType',
  natwestPlatinumType = 'natwestPlatinumType',
  natwestBlackTypeCard = 'natwestBlackTypeCard',
  natwestPlatinumTypeCard = 'natwestPlatinumTypeCard',
  rbsBlack = 'rbsBlack',
  rbsBlackType = 'rbsBlackType',
  rbsPlatinum = 'rbsPlatinum',
  rbsPlatinumType = 'rbsPlatinumType',
  beam = 'beam',
  vq = 'vq',
  vqType = 'vqType',
  empty = 'empty',
}

/**
 * In the table, bank and label are either both given or both left out. Keep them paired: the bank
 * test looks at bank alone, so a label without a bank would name a product for a group that is not
 * counted as a bank group.
 */
interface GroupInfo {
  readonly wire: string
  readonly bank?: string
  readonly label?: string
}

/**
 * The Record type makes a member without an entry a compile error, so a new group cannot be added
 * without its code.
 */
const info: Readonly<Record<MembershipGroup, GroupInfo>> = {
  bos: { wire: 'BOS', bank: 'Bank of Scotland', label: 'Bank of Scotland' },
  bosType: { wire: 'BOS', bank: 'Bank of Scotland', label: 'Bank of Scotland' },
  bosSilver: { wire: 'BOSS', bank: 'Bank of Scotland', label: 'Bank of Scotland Silver' },
  bosGold: { wire: 'BOSG', bank: 'Bank of Scotland', label: 'Bank of Scotland Gold' },
  bosPlatinum: { wire: 'BOSP', bank: 'Bank of Scotland', label: 'Bank of Scotland Platinum' },
  bosPremier: { wire: 'BOSR', bank: 'Bank of Scotland', label: 'Bank of Scotland Premier' },
  halifax: { wire: 'HALI', bank: 'Halifax', label: 'Halifax' },
  halifaxType: { wire: 'HALI', bank: 'Halifax', label: 'Halifax' },
  lloydsType: { wire: 'LLOYDS', bank: 'Lloyds', label: 'Lloyds' },
  lloydsGold: { wire: 'GOLD', bank: 'Lloyds', label: 'Lloyds Gold' },
  lloydsPlat: { wire: 'PLAT', bank: 'Lloyds', label: 'Lloyds Platinum' },
  lloydsPremier: { wire: 'PRE', bank: 'Lloyds', label: 'Lloyds Premier' },
  lloydsSilver: { wire: 'SILV', bank: 'Lloyds', label: 'Lloyds Silver' },
  lloydsSelect: { wire: 'LTSB', bank: 'Lloyds', label: 'Lloyds Select' },
  tsbSilver: { wire: 'VSI', bank: 'TSB', label: 'TSB Silver' },
  tsbPlatinum: { wire: 'VPL', bank: 'TSB', label: 'TSB Platinum' },
  tsbPremier: { wire: 'VPR', bank: 'TSB', label: 'TSB Premier' },
  tsbSelect: { wire: 'VSE', bank: 'TSB', label: 'TSB Select' },
  tsbGold: { wire: 'VGO', bank: 'TSB', label: 'TSB Gold' },
  nbs: { wire: 'NBS', bank: 'Nationwide', label: 'Nationwide' },
  nationwideType: { wire: 'NATIONWIDE', bank: 'Nationwide', label: 'Nationwide' },
  natwestBlack: { wire: 'NWGB', bank: 'Natwest', label: 'Natwest Black' },
  natwestPlatinum: { wire: 'NWGP', bank: 'Natwest', label: 'Natwest Platinum' },
  natwestBlackType: { wire: 'NWBLACK', bank: 'Natwest', label: 'Natwest Black' },
  natwestPlatinumType: { wire: 'NWPLAT', bank: 'Natwest', label: 'Natwest Platinum' },
  natwestBlackTypeCard: { wire: 'BLACK ACCOUNT', bank: 'Natwest', label: 'Natwest Black' },
  natwestPlatinumTypeCard: { wire: 'PLATINUM ACCOUNT', bank: 'Natwest', label: 'Natwest Platinum' },
  rbsBlack: { wire: 'RBSB', bank: 'Royal Bank of Scotland', label: 'Royal Bank of Scotland Black' },
  rbsBlackType: { wire: 'RBSBLACK', bank: 'Royal Bank of Scotland', label: 'Royal Bank of Scotland Black' },
  rbsPlatinum: { wire: 'RBSP', bank: 'Royal Bank of Scotland', label: 'Royal Bank of Scotland Platinum' },
  rbsPlatinumType: {
    wire: 'RBSPLAT',
    bank: 'Royal Bank of Scotland',
    label: 'Royal Bank of Scotland Platinum',
  },
  beam: { wire: 'BEAM' },
  vq: { wire: 'PERS' },
  vqType: { wire: 'VQ' },
  empty: { wire: '' },
}

/**
 * Reduces the table to member and code, for example lloydsPlat with its three values to lloydsPlat
 * with "PLAT". Object.fromEntries loses the key type, hence the cast; the table's own type already
 * guarantees the full set of keys.
 */
export const membershipGroupEnum = wireEnumeration(
  'MembershipGroup',
  MembershipGroup,
  Object.fromEntries(Object.entries(info).map(([group, { wire }]) => [group, wire])) as Record<
    MembershipGroup,
    string
  >,
)

/** The groups of bank-packaged cover: every group but beam, vq, vqType and empty. */
export const bankMembershipGroups: readonly MembershipGroup[] = membershipGroupEnum.values.filter(
  (g) => info[g].bank !== undefined,
)

/**
 * Uses the same condition as the filter above, so the function and the list cannot disagree.
 */
export const isBankMembershipGroup = (group: MembershipGroup): boolean => info[group].bank !== undefined

/** The bank of a bank group; nothing for the organisation's own groups. */
export const membershipGroupBank = (group: MembershipGroup): string | undefined => info[group].bank

/** The bank product name of a bank group, such as "Lloyds Platinum"; nothing for the others. */
export const membershipGroupProductName = (group: MembershipGroup): string | undefined => info[group].label

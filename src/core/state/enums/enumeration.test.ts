/*
 * Checks the text, index and stored forms that enumeration derives from string enums, and the
 * reading back of stored values. BlocStatus has values equal to its member names, while those of
 * PolicyStatus differ, which shows whether a method works by name or by value.
 */
import { BlocStatus, blocStatusEnum } from './bloc-status'
import { enumeration } from './enumeration'

enum AppBarStyle {
  dark = 'dark',
  lightGrey = 'lightGrey',
  light = 'light',
}

enum ImageType {
  png = 'png',
  svg = 'svg',
}

enum PolicyStatus {
  active = 'ACT',
  lapsed = 'LAP',
}

describe('enumerations', () => {
  const appBarStyles = enumeration('AppBarStyle', AppBarStyle)
  // The given name is used as it is, leading underscore included, and need not match the enum's
  // identifier.
  const imageTypes = enumeration('_ImageType', ImageType)
  const policyStatuses = enumeration('PolicyStatus', PolicyStatus)

  it.each([
    [blocStatusEnum.text(BlocStatus.loading), 'BlocStatus.loading'],
    [appBarStyles.text(AppBarStyle.lightGrey), 'AppBarStyle.lightGrey'],
    [imageTypes.text(ImageType.svg), '_ImageType.svg'],
    [policyStatuses.text(PolicyStatus.lapsed), 'PolicyStatus.lapsed'],
  ])('writes %s', (text, expected) => {
    expect(text).toBe(expected)
  })

  it('lists BlocStatus in declaration order, with indexes from 0', () => {
    expect(blocStatusEnum.values).toEqual(['idle', 'loading', 'loadingSilently', 'success', 'error'])
    expect(blocStatusEnum.index(BlocStatus.idle)).toBe(0)
    expect(blocStatusEnum.index(BlocStatus.error)).toBe(4)
  })

  it('stores the member name, or the wire value where the enumeration has one', () => {
    expect(JSON.stringify({ status: BlocStatus.success })).toBe('{"status":"success"}')
    expect(blocStatusEnum.toJson(BlocStatus.success)).toBe('success')
    expect(policyStatuses.toJson(PolicyStatus.active)).toBe('ACT')
    expect(policyStatuses.memberName(PolicyStatus.active)).toBe('active')
  })

  it.each<[unknown, BlocStatus | undefined]>([
    ['success', BlocStatus.success],
    ['loadingSilently', BlocStatus.loadingSilently],
    ['Success', undefined],
    ['BlocStatus.success', undefined],
    [1, undefined],
    [null, undefined],
  ])('reads the stored %j as %s', (json, expected) => {
    // Matching is exact and case-sensitive, and non-strings are turned away before the lookup, so
    // unknown input gives undefined rather than an exception.
    expect(blocStatusEnum.fromJson(json)).toBe(expected)
  })

  it('reads a wire-valued enumeration by its wire value only', () => {
    expect(policyStatuses.fromJson('ACT')).toBe(PolicyStatus.active)
    // The lookup goes by value, and this enum's values are 'ACT' and 'LAP'; a member name finds
    // nothing.
    expect(policyStatuses.fromJson('active')).toBeUndefined()
  })
})

/*
 * Pins down the theme from its smallest parts upwards: reading colour texts, choosing light or
 * dark text, the slots and named styles of the built theme, the generated style sheet, and last
 * the cubit that restores and stores the theme flag. The theme cases share one theme built when
 * the suite is collected, which works because its values are never changed. The cubit cases go
 * through a global store that is reset after each one.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AppColors } from './app-colors'
import { AppTheme } from './app-theme'
import { Color } from './color'
import { isDarkColor } from './color-brightness'
import { parseHexColor } from './parse-hex-color'
import { ThemeCubit } from './theme-cubit'
import { namedTextStyles, themeStyleSheet } from './theme-style-sheet'

describe('parseHexColor', () => {
  // Length is judged after every "#" is removed: "##FF#D300" becomes FFD300, six digits, and gets
  // FF in front as its alpha. "FFF" is not widened, so its value is 0x00000fff, with alpha 0.
  it.each<[string, string | null | undefined, Color | null]>([
    ['mixed case six digits as the pink', '#dA0076', AppColors.pink],
    ['navy', '#00081C', AppColors.navy],
    ['eight digits alpha first', '80FFFFFF', new Color(0x80ffffff)],
    ['three digits as they are', 'FFF', new Color(0x00000fff)],
    ['every "#" removed', '##FF#D300', AppColors.yellow],
    ['the empty text as nothing', '', null],
    ['nothing as nothing', null, null],
    ['a letter beyond F as nothing', '#GG0076', null],
    ['a sign as nothing', '-FFFFFF', null],
    ['spaces as nothing', ' FFFFFF', null],
  ])('reads %s', (_name, text, expected) => {
    expect(parseHexColor(text)).toEqual(expected)
  })
})

// The rule is (luminance + 0.05) squared, at most 0.15. Black gives 0.0025 and counts as dark;
// white gives 1.1025 and does not.
describe('a colour that wants light text', () => {
  it.each([
    ['navy', AppColors.navy, true],
    ['black', new Color(0xff000000), true],
    ['white', AppColors.white, false],
    ['the brand yellow', AppColors.yellow, false],
    ['light grey', new Color(0xfff5f6f7), false],
  ])('%s: %s', (_name, colour, dark) => {
    expect(isDarkColor(colour)).toBe(dark)
  })
})

describe('buildAppTheme', () => {
  const theme = new AppTheme().buildAppTheme()
  const tt = theme.textTheme

  it('is light with the navy primary, pink error and yellow secondary', () => {
    expect(theme.brightness).toBe('light')
    expect(theme.fontFamily).toBe('VidAzariridi')
    expect(theme.colorScheme.primary).toEqual(AppColors.navy)
    expect(theme.colorScheme.error).toEqual(AppColors.pink)
    expect(theme.colorScheme.secondary).toEqual(AppColors.yellow)
    expect(theme.splashColor).toEqual(AppColors.transparent)
  })

  // The two themes are separate objects, so this holds only while each nested value also compares
  // by its fields.
  it('gives equal themes on every call', () => {
    expect(new AppTheme().buildAppTheme().equals(theme)).toBe(true)
  })

  it.each([
    ['displayLarge', 24],
    ['displayMedium', 20],
    ['displaySmall', 18],
    ['titleMedium', 32],
    ['titleSmall', 28],
    ['bodyLarge', 16],
    ['bodyMedium', 14],
    ['bodySmall', 12],
    ['labelMedium', 16],
    ['labelSmall', 10],
  ] as const)('has %s at %i points in navy', (slot, size) => {
    expect(tt[slot]?.fontSize).toBe(size)
    expect(tt[slot]?.color).toEqual(AppColors.navy)
  })

  // An empty slot would yield undefined, which is not null, so it would also show up in the
  // filtered list and fail the case.
  it('sets a line height only on labelMedium and leaves five slots empty', () => {
    const withHeight = (
      [
        'displayLarge',
        'displayMedium',
        'displaySmall',
        'titleMedium',
        'titleSmall',
        'bodyLarge',
        'bodyMedium',
        'bodySmall',
        'labelMedium',
        'labelSmall',
      ] as const
    ).filter((slot) => tt[slot]?.height !== null)
    expect(withHeight).toEqual(['labelMedium'])
    expect([tt.headlineLarge, tt.headlineMedium, tt.headlineSmall, tt.titleLarge, tt.labelLarge]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ])
  })

  it('keeps boldDarkTextStyle at labelMedium size and height, changing weight and colour only', () => {
    expect(tt.boldDarkTextStyle).toEqual(
      tt.labelMedium?.copyWith({ fontWeight: 700, color: AppColors.textDark }),
    )
    // The comparison above would still pass if labelMedium lost its height; this line fixes the
    // number itself.
    expect(tt.boldDarkTextStyle.height).toBe(1.2)
  })

  // Letter spacing tells the two bases apart: bodyLargeText sets it to 0, while the bare slot
  // leaves it null.
  it('builds bodyLargeBoldTeal on the navy slot and bodyLargeLinkText on bodyLargeText', () => {
    expect(tt.bodyLargeBoldTeal.letterSpacing).toBeNull()
    expect(tt.bodyLargeLinkText.letterSpacing).toBe(0)
    expect(tt.bodyLargeBoldTeal.color).toEqual(AppColors.teal)
  })

  it('puts the brand font only on brand styles', () => {
    expect(tt.displayLargeBrand.fontFamily).toBe('ZORiri')
    expect(tt.displayLargeBrand.fontWeight).toBe(700)
    expect(tt.displaySmallBold.fontFamily).toBe('VidAzariridi')
    expect(tt.boldLinkTextStyle.decoration).toBe('underline')
  })

  // The size stays a CSS expression, so the browser works it out; where the variable is not set,
  // the 1px fallback makes this 24px.
  it('scales font sizes through the font-size variable', () => {
    expect(tt.displayLargeBrand.toCss()).toMatchObject({
      fontSize: 'calc(24 * var(--vq-sp, 1px))',
      lineHeight: 1.2,
      fontWeight: 700,
    })
  })

  it('writes every named style and colour into the style sheet', () => {
    const sheet = themeStyleSheet(theme)
    expect(sheet).toContain('--vq-color-light-grey:#F6F6F6')
    // The opening brace is part of the match, because some names begin with another: without it,
    // the class for displayLargeBrandNavy would also satisfy the check for displayLargeBrand.
    for (const name of namedTextStyles)
      expect(sheet).toContain(`.vq-text-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}{`)
  })
})

describe('ThemeCubit', () => {
  // The store is static and shared, so one left in place would carry its contents into the next
  // case.
  afterEach(() => PersistedStorage.reset())

  // Even a stored true ends as false: restoring accepts the flag but builds the light theme, and
  // the flag written back is taken from that theme's brightness.
  it.each<[string, Record<string, unknown>]>([
    ['a stored dark flag', { TC: { isDark: true } }],
    ['a flag that is no boolean', { TC: { isDark: 'yes' } }],
    ['nothing stored', {}],
  ])('starts with the light theme from %s and stores {"isDark": false}', (_name, stored) => {
    const store = new MemoryPersistedStore(stored)
    // Has to come before the cubit is created, since restoring happens inside its base
    // constructor.
    PersistedStorage.store = store
    const cubit = new ThemeCubit(new AppTheme())
    expect(cubit.state.themeData.brightness).toBe('light')
    expect(cubit.state.themeData.equals(new AppTheme().buildAppTheme())).toBe(true)
    expect(store.read('TC')).toEqual({ isDark: false })
  })

  // Calls fromJson directly to separate its two results: null for a map it cannot use, and a light
  // state for a valid flag, even when that flag is true.
  it('reads nothing from a map without a boolean "isDark"', () => {
    PersistedStorage.store = new MemoryPersistedStore()
    const cubit = new ThemeCubit()
    expect(cubit.fromJson({})).toBeNull()
    expect(cubit.fromJson({ isDark: true })?.themeData.brightness).toBe('light')
  })
})

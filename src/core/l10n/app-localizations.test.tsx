/*
 * Checks that the listed English locales are accepted, that other languages are refused, and that
 * the scope and `appTexts` give the English texts. `CallLabel` is the small component that reads
 * the scope, rendered once inside it and once outside.
 */
import { render, screen } from '@testing-library/react'
import { appLocalizationsDelegate, appLocalizationsEn } from './app-localizations'
import { AppLocalizationsScope, appLocalizationsOf } from './app-localizations-scope'
import { appTexts } from './app-texts'

function CallLabel() {
  return <span>{appLocalizationsOf().call}</span>
}

describe('AppLocalizations', () => {
  it.each([
    ['en-GB', true],
    ['en-US', true],
    ['en', true],
    ['cy-GB', false],
    ['fr', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported)
  })

  it('fails to load another language, naming the locale in quotation marks', () => {
    expect(() => appLocalizationsDelegate.load('fr')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr". This is likely an issue',
    )
  })

  it('gives the English texts inside the scope and fails outside it', () => {
    render(
      <AppLocalizationsScope>
        <CallLabel />
      </AppLocalizationsScope>,
    )
    expect(screen.getByText('Call')).toBeInTheDocument()
    // React logs errors thrown while rendering, so the log is silenced to keep the expected
    // failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(() => render(<CallLabel />)).toThrow(/outside AppLocalizationsScope/)
  })

  it('has no blank English text', () => {
    const blank = Object.entries(appLocalizationsEn).filter(([, text]) => text.trim() === '')
    expect(blank).toEqual([])
  })

  it('gives code outside the view tree the same texts the scope provides', () => {
    // `toBe` compares identity, so an equal copy would fail.
    expect(appTexts()).toBe(appLocalizationsDelegate.load('en-US'))
  })
})

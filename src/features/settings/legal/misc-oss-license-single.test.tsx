/*
 * Renders the licence page of a single package and checks what appears with and without the
 * optional details. The same base package serves both cases, so the differences come only from the
 * version, description and homepage added to it.
 */
import { render, screen } from '@testing-library/react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { MiscOssLicenseSingle } from './misc-oss-license-single'
import type { OssLicensePackage } from './oss-license-package'

const base: OssLicensePackage = {
  name: 'react',
  description: '',
  authors: [],
  version: '',
  license: '//Copyright\n  MIT',
  isMarkdown: false,
  isSdk: false,
  dependencies: [],
}

describe("a package's licence page", () => {
  it.each([
    ['known only to the registry', base, 'react ', 0],
    [
      'from the generated list',
      { ...base, version: '19.3.1', description: 'A UI library', homepage: 'https://react.example' },
      'react 19.3.1',
      1,
    ],
  ])('%s: titled "%s", with %i dividers', (_name, pkg, title, dividers) => {
    const { container } = render(<MiscOssLicenseSingle pkg={pkg} />, { wrapper: AppLocalizationsScope })
    // The bare package's title is "react " with a trailing space, while a heading's accessible
    // name is trimmed, hence the trim.
    expect(screen.getByRole('heading', { name: title.trim() })).toBeInTheDocument()
    expect(container.querySelectorAll('hr')).toHaveLength(dividers)
    expect(screen.getByText(/^Copyright\s+MIT$/)).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'https://react.example' }) !== null).toBe(dividers === 1)
  })
})

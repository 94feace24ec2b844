/*
 * Checks how an entry page's details and footer are read from a CMS layout, once from the mock
 * backend's fixture and twice from small hand-built layouts that yield nothing.
 */
import { readFileSync } from 'node:fs'
import { CmsCtaButton } from '@/features/content/layout/cms-page-structure'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CrashDetectionSplashCmsData } from './crash-detection-splash-cms-data'

/**
 * Wraps the given components in a minimal route whose only placeholder is 'mobileapp-main'.
 */
const page = (main: unknown[]) =>
  CmsLayout.fromJson({ sitecore: { route: { name: 'p', placeholders: { 'mobileapp-main': main } } } })

describe('CrashDetectionSplashCmsData', () => {
  it('reads the entry page’s details and its buttons', () => {
    const json: unknown = JSON.parse(
      readFileSync('mock-backend/fixtures/content/CRASH_DETECTION_SPLASH.json', 'utf8'),
    )
    const data = CrashDetectionSplashCmsData.fromCmsLayout(CmsLayout.fromJson(json))
    expect(data.details.length).toBeGreaterThan(0)
    // Buttons are reduced to their link; a component of another class would appear by its class
    // name, which makes a failure easy to read.
    expect(data.footer.map((c) => (c instanceof CmsCtaButton ? c.cta.url : c.constructor.name))).toEqual([
      'javascript:crash-detection:/onboarding',
      'javascript:crash-detection:/activate-later',
    ])
  })

  it.each([
    ['no main page', [{ componentName: 'title', fields: { Title: { value: 'x' } } }]],
    ['an empty main placeholder', []],
  ])('is empty with %s', (_name, main) => {
    const data = CrashDetectionSplashCmsData.fromCmsLayout(page(main))
    expect([data.details, data.footer]).toEqual([[], []])
  })
})

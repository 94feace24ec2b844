/*
 * Checks the page text sets against the rules that merging relies on. One table pairs each listed
 * set's constant with its function, and three tests run over that table: the merge is complete and
 * cached, no text is blank, and no name is used twice. A last test calls lazyTexts directly to
 * cover the type rule against reusing start-up names.
 */
import { accountLocalizationsEn, accountTexts } from './account-localizations'
import { appLocalizationsEn } from './app-localizations'
import { breakdownLocalizationsEn, breakdownTexts } from './breakdown-localizations'
import { consentBannerLocalizationsEn, consentBannerTexts } from './consent-banner-localizations'
import { contentHubLocalizationsEn, contentHubTexts } from './content-hub-localizations'
import { contentLocalizationsEn, contentTexts } from './content-localizations'
import { crashDetectionLocalizationsEn, crashDetectionTexts } from './crash-detection-localizations'
import { developerLocalizationsEn, developerTexts } from './developer-localizations'
import { showcaseLocalizationsEn, showcaseTexts } from './showcase-localizations'
import { errorPageLocalizationsEn, errorPageTexts } from './error-page-localizations'
import { featureSplashLocalizationsEn, featureSplashTexts } from './feature-splash-localizations'
import { snackBarLocalizationsEn, snackBarTexts } from './snack-bar-localizations'
import { formLocalizationsEn, formTexts } from './form-localizations'
import { helpLocalizationsEn, helpTexts } from './help-localizations'
import { homeLocalizationsEn, homeTexts } from './home-localizations'
import { lazyTexts } from './lazy-texts'
import { linkLocalizationsEn, linkTexts } from './link-localizations'
import { membershipCardLocalizationsEn, membershipCardTexts } from './membership-card-localizations'
import { membershipLocalizationsEn, membershipTexts } from './membership-localizations'
import { policyLocalizationsEn, policyTexts } from './policy-localizations'
import { searchFieldLocalizationsEn, searchFieldTexts } from './search-field-localizations'
import { settingsLocalizationsEn, settingsTexts } from './settings-localizations'
import { shopLocalizationsEn, shopTexts } from './shop-localizations'
import { webViewLocalizationsEn, webViewTexts } from './web-view-localizations'

/**
 * Each row holds a label for the test name, the set's own texts and the function that merges them.
 * A set takes part in the table's checks only once it has a row here. The wide object types let
 * sets of different shapes share one array.
 */
const lazySets: [string, object, () => object][] = [
  ['account', accountLocalizationsEn, accountTexts],
  ['breakdown', breakdownLocalizationsEn, breakdownTexts],
  ['consent banner', consentBannerLocalizationsEn, consentBannerTexts],
  ['content hub', contentHubLocalizationsEn, contentHubTexts],
  ['content', contentLocalizationsEn, contentTexts],
  ['crash detection', crashDetectionLocalizationsEn, crashDetectionTexts],
  ['developer', developerLocalizationsEn, developerTexts],
  ['showcase', showcaseLocalizationsEn, showcaseTexts],
  ['error page', errorPageLocalizationsEn, errorPageTexts],
  ['feature splash', featureSplashLocalizationsEn, featureSplashTexts],
  ['snackbar', snackBarLocalizationsEn, snackBarTexts],
  ['form', formLocalizationsEn, formTexts],
  ['help', helpLocalizationsEn, helpTexts],
  ['home', homeLocalizationsEn, homeTexts],
  ['link', linkLocalizationsEn, linkTexts],
  ['membership card', membershipCardLocalizationsEn, membershipCardTexts],
  ['membership', membershipLocalizationsEn, membershipTexts],
  ['policy', policyLocalizationsEn, policyTexts],
  ['search field', searchFieldLocalizationsEn, searchFieldTexts],
  ['settings', settingsLocalizationsEn, settingsTexts],
  ['shop', shopLocalizationsEn, shopTexts],
  ['web view', webViewLocalizationsEn, webViewTexts],
]

describe('texts that load with their pages', () => {
  // Runs once per row, and the row's first item fills the %s in the test name.
  it.each(lazySets)(
    'the %s set gives its own texts and the start-up ones, the same object each time',
    (_, own, texts) => {
      const whole = texts()
      // toMatchObject ignores extra properties, so this passes although the merged object also
      // holds the start-up texts.
      expect(whole).toMatchObject(own)
      // Also catches overwriting: own texts are spread last, so a reused name with different
      // wording would replace the start-up text and fail here.
      expect(whole).toMatchObject(appLocalizationsEn)
      // toBe compares identity, not content, so a second merge with equal texts would fail. This
      // is what proves the cache is used.
      expect(texts()).toBe(whole)
    },
  )

  it.each(lazySets)('the %s set has no blank text', (_, own) => {
    // The type is tested first so that trim is never called on a value that isn't a string.
    // Trimming makes ' ' count as blank, and keeping the entries means a failure names the
    // offending keys.
    const blank = Object.entries(own).filter(([, text]) => typeof text !== 'string' || text.trim() === '')
    expect(blank).toEqual([])
  })

  // Finds reused names even when both texts are identical, which comparing the merged values can't
  // show.
  it('gives every text one home, so no set hides another when merged', () => {
    const homes = new Map<string, string[]>()
    // The start-up set joins the rows as a pair; as const keeps it a tuple, so name is typed as a
    // string. The third item of the other rows is simply left unread.
    for (const [name, own] of [['start-up', appLocalizationsEn] as const, ...lazySets]) {
      // Appends the set's label to those already stored for the key. A key found in both 'form'
      // and 'help' ends up as ['form', 'help'], while a key with one home keeps a single label.
      for (const key of Object.keys(own)) homes.set(key, [...(homes.get(key) ?? []), name])
    }
    // Comparing with an empty array makes a failure print each shared key with the sets that hold
    // it.
    expect([...homes].filter(([, sets]) => sets.length > 1)).toEqual([])
  })

  // The refusal comes from the type checker, not from a runtime check. The expect-error directive
  // turns into an error itself if the call below ever starts to type-check, so loosening the rule
  // is noticed when the tests are type-checked.
  it('refuses a set that reuses a start-up name, and keeps the start-up text', () => {
    // @ts-expect-error a page set may not redefine a start-up text
    const texts = lazyTexts({ call: 'Ring', pageOnly: 'Only here' })
    expect(texts.pageOnly).toBe('Only here')
    // This literal is a new object and so a new cache key, which forces a fresh merge. It shows
    // that the earlier set's 'Ring' stayed in its own merged object and did not alter the start-up
    // texts.
    expect(lazyTexts({ pageOnly: 'Only here' }).call).toBe(appLocalizationsEn.call)
  })
})

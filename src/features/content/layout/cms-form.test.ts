/*
 * Checks how content JSON becomes forms, the mileage field and the steps of the crash-detection
 * wizard. The form cases build raw JSON with small helpers and pass it through
 * `parseCmsComponent`, so the choice of model is exercised along with the reading. The wizard
 * cases start from a whole page, which `CmsLayout` reads before the wizard data is taken from it.
 * That block also installs a developer log callback, and resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { CmsForm, CmsFormField, CmsMileageField } from './cms-form'
import { CmsLayout } from './cms-layout'
import { CmsCtaButton, CmsDialogBox } from './cms-page-structure'
import { CrashDetectionPermissionWizardCmsData } from './crash-detection-wizard-cms-data'
import { parseCmsComponent } from './parse-cms-component'

const v = (value: unknown) => ({ value })
const read = (json: unknown) => parseCmsComponent(json, 'mobileapp-main/0')
/**
 * The reader takes a field's name from "displayName"; "name" only has to be a text, so the helper
 * fills both with the same value.
 */
const field = (displayName: string, fields: Record<string, unknown> = {}) => ({
  displayName,
  name: displayName,
  fields,
})

describe('forms', () => {
  it('reads sections, their fields in order and the outcome events', () => {
    const form = read({
      componentName: 'form',
      uid: 'f',
      fields: {
        Sections: [
          {
            fields: {
              FormFields: [
                field('driver-mobile-number', {
                  Label: v('Mobile'),
                  Required: v(true),
                  RequiredErrorMessage: v('Needed'),
                }),
              ],
            },
          },
          {
            fields: {
              FormFields: [
                field('consent', {
                  FieldType: { name: 'checkbox' },
                  Description: v('I agree'),
                  MaxLength: v(3),
                }),
              ],
            },
          },
        ],
      },
      placeholders: { analytics: [{ fields: { 'Event Type': v('Success') } }] },
    }) as CmsForm
    // The consent field gives no Label and no Required, so they read as '' and false. Its
    // MaxLength of 3 is checked and then dropped, which is why it has no place here.
    expect(form.formFields).toEqual([
      new CmsFormField('driver-mobile-number', 'Mobile', '', '', true, 'Needed'),
      new CmsFormField('consent', '', 'I agree', 'checkbox', false, ''),
    ])
    expect([form.sections.length, form.analytics.map((a) => a.eventType)]).toEqual([2, ['Success']])
    // Without "fields" the reader works on an empty object, and a missing "Sections" list means no
    // sections, not a failure.
    expect((read({ componentName: 'form' }) as CmsForm).formFields).toEqual([])
  })

  // Each row breaks one rule. "Sections" itself may be missing, but a section that is there must
  // hold a "FormFields" list. The text '3' fails because the whole-number check converts nothing.
  it.each([
    ['a section without FormFields', [{ fields: {} }]],
    ['Required "yes"', [{ fields: { FormFields: [field('x', { Required: v('yes') })] } }]],
    ['a label that is not a text', [{ fields: { FormFields: [field('x', { Label: v(1) })] } }]],
    [
      'a MaxLength that is no whole number',
      [{ fields: { FormFields: [field('x', { MaxLength: v('3') })] } }],
    ],
  ])('fails on %s', (_name, sections) => {
    expect(() => read({ componentName: 'form', fields: { Sections: sections } })).toThrow(CmsReadError)
  })

  it('reads a map named "Mileage" as the mileage field, which needs its texts', () => {
    expect(
      read({ name: 'Mileage', fields: { Label: v('Mileage'), RequiredErrorMessage: v('Enter it') } }),
    ).toBeInstanceOf(CmsMileageField)
    // The pattern matches the quoted key in the error message, so a failure over some other key
    // would not pass.
    expect(() => read({ name: 'Mileage', fields: { RequiredErrorMessage: v('Enter it') } })).toThrow(
      /"Label"/,
    )
  })
})

describe('the crash-detection wizard content', () => {
  const logged: DeveloperLogEntry[] = []
  // The list is emptied in place because the log callback pushes into this same array.
  afterEach(() => {
    setDeveloperLog(null)
    logged.length = 0
  })
  const page = (main: unknown[]) =>
    CmsLayout.fromJson({ sitecore: { route: { placeholders: { 'mobileapp-main': main } } } })
  // `more` is spread last, so `placeholders` given there replace the two empty lists as a whole;
  // nothing is merged.
  const step = (more: Record<string, unknown>) => ({
    componentName: 'step',
    uid: 's',
    placeholders: { details: [], footer: [] },
    ...more,
  })

  it('reads the steps of the first multistep screen', () => {
    const dialog = { componentName: 'dialogBox', fields: { DialogIdentifier: { name: 'confirm-number' } } }
    const first = {
      componentName: 'multistep_screen',
      placeholders: {
        steps: [
          step({
            params: { 'Display State': { Title: v('location') } },
            placeholders: {
              details: [{ componentName: 'title' }],
              footer: [{ componentName: 'cta', value: {} }, dialog],
            },
          }),
          { componentName: 'step', uid: 't', placeholders: { details: [], footer: [] } },
        ],
      },
    }
    // Were this later screen read as well, the display states below would have a third entry.
    const second = { componentName: 'multistep_screen', placeholders: { steps: [step({})] } }
    const data = CrashDetectionPermissionWizardCmsData.fromCmsLayout(
      page([{ componentName: 'title' }, first, second]),
    )
    // The second step has no "params", so its display state reads as an empty text.
    expect(data.steps.map((s) => s.displayState)).toEqual(['location', ''])
    const [location] = data.steps
    // The dialog keeps its place in the footer and is listed again in `dialogBoxes`.
    expect(location?.footer.map((c) => c.constructor)).toEqual([CmsCtaButton, CmsDialogBox])
    expect(location?.dialogBoxes.map((d) => d.identifier)).toEqual(['confirm-number'])
    expect(location?.details).toHaveLength(1)
  })

  it('logs and gives no steps without a multistep screen', () => {
    // The callback must be in place before the read, since the entry is logged during it.
    setDeveloperLog((entry) => logged.push(entry))
    expect(
      CrashDetectionPermissionWizardCmsData.fromCmsLayout(page([{ componentName: 'title' }])).steps,
    ).toEqual([])
    expect(logged).toEqual([
      {
        message: '[INFO] multistep_screen component not found in CMS data',
        name: 'CrashDetectionPermissionWizardCmsData',
      },
    ])
  })
})

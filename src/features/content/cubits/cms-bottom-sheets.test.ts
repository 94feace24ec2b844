/*
 * Checks how bottom sheets are looked up by identifier and how the crash-detection wizard page is
 * read. Small pages built in code cover duplicates and foreign components, while the JSON fixtures
 * check that the mock content has the sheets, steps and dialogs listed here. Changing one of those
 * fixtures can therefore break these tests without any change in the code.
 */
import { readFileSync } from 'node:fs'
import { CustomBottomSheetUnknownItem } from '@/core/cms_links/cms-popup'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsBottomSheetIdentifier } from '@/features/content/layout/cms-content-sections'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CrashDetectionPermissionWizardCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import { cmsBottomSheetsByIdentifier } from './cms-bottom-sheets'
import { CmsState } from './cms-state'
import { tinyPage } from './cms-test-pages'

/**
 * The identifier sits in the Page Type field and the title inside the popup, so two sheets can
 * share an identifier and still be told apart.
 */
const sheet = (identifier: string, title: string) => ({
  componentName: 'bottom_sheet',
  fields: { 'Page Type': { fields: { Title: { value: identifier } } } },
  placeholders: { popup: [{ componentName: 'title', fields: { Title: { value: title } } }] },
})

const withSheets = (doc: unknown) =>
  CmsState.initial.copyWith({
    status: BlocStatus.success,
    bottomSheetData: CmsLayout.fromJson(doc),
    bottomSheetSource: CmsLoadedType.remote,
  })

/**
 * The path is relative to the working directory, so the tests must be run from the folder that
 * holds mock-backend.
 */
const fixture = (pageType: string) =>
  CmsLayout.fromJson(JSON.parse(readFileSync(`mock-backend/fixtures/content/${pageType}.json`, 'utf8')))

describe('cmsBottomSheetsByIdentifier', () => {
  it('gives the second of two fuel sheets and skips a component that is no sheet', () => {
    const sheets = cmsBottomSheetsByIdentifier(
      withSheets(
        tinyPage('sheets', [
          sheet('travel-tools-compare-fuel-prices', 'first'),
          { componentName: 'title', fields: { Title: { value: 'not a sheet' } } },
          sheet('travel-tools-compare-fuel-prices', 'second'),
          sheet('vehicle-mot-roadtax-ds', 'mot'),
        ]),
      ),
    )
    // Four components give two entries: the two fuel sheets share one key, and the plain title
    // gives none.
    expect([...sheets.keys()]).toEqual([CmsBottomSheetIdentifier.fuel, CmsBottomSheetIdentifier.vehicleMot])
    // For a repeated identifier the later sheet replaces the earlier one.
    expect(sheets.get(CmsBottomSheetIdentifier.fuel)?.popup.items[0]).toMatchObject({ title: 'second' })
  })

  it('is empty without a bottom-sheet page', () => {
    expect(cmsBottomSheetsByIdentifier(CmsState.initial).size).toBe(0)
  })

  it('finds the fuel, EV, MOT and valuation sheets of the stand-in page, each without unreadable items', () => {
    // The fixture is read into a layout, and its raw JSON is then parsed and read again by
    // withSheets, so rawJson has to hold the complete page.
    const sheets = cmsBottomSheetsByIdentifier(withSheets(JSON.parse(fixture('BOTTOM_SHEETS').rawJson)))
    expect([...sheets.keys()]).toEqual([
      CmsBottomSheetIdentifier.fuel,
      CmsBottomSheetIdentifier.ev,
      CmsBottomSheetIdentifier.vehicleMot,
      CmsBottomSheetIdentifier.vehicleCarValuation,
    ])
    for (const found of sheets.values()) {
      expect(found.popup.analytics).toBeDefined()
      // An item the reader does not recognise becomes an unknown item, so finding one means the
      // fixture and the reader have drifted apart.
      expect(found.popup.items.some((item) => item instanceof CustomBottomSheetUnknownItem)).toBe(false)
    }
  })
})

describe('the stand-in crash-detection wizard page', () => {
  it('has one block per step, each with its dialogs, and the confirmation last', () => {
    const wizard = CrashDetectionPermissionWizardCmsData.fromCmsLayout(fixture('CRASH_DETECTION_WIZARD'))
    // Compares steps and dialogs in page order, so moving a block fails the test as surely as
    // dropping one.
    expect(wizard.steps.map((s) => [s.displayState, s.dialogBoxes.map((d) => d.identifier)])).toEqual([
      ['app-permission-location-not-enabled', ['leave-location', 'update-location']],
      ['app-permission-motion-not-enabled', ['leave-motion-sensor', 'update-motion-sensor']],
      ['emergency-contact', ['confirm-number', 'leave-phone']],
      ['app-permission-notification-not-enabled', ['leave-notifications', 'update-notifications']],
      ['crash-detection-complete', []],
    ])
    // Index 2 is the emergency-contact step and its first dialog is confirm-number, as the list
    // above has just established.
    const confirm = wizard.steps[2]?.dialogBoxes[0]
    // The placeholder must still be in the description after reading; the page reader does not
    // fill it in.
    expect(confirm?.description).toContain('{driverphonenumber}')
    // The order of the links counts too: confirming comes first, declining second.
    expect(confirm?.items.map((i) => i.cta.url)).toEqual([
      'javascript:crash-detection:/yes-confirm-phone-dialog',
      'javascript:crash-detection:/no-confirm-phone-dialog',
    ])
  })
})

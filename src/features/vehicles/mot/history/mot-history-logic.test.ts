/*
 * Covers the two halves of the MOT history: the mileage graph built from a list of tests, and the
 * facts read from a single test. Graph cases run tests through buildSeries, which keeps one
 * reading per year and turns neighbouring readings into bars, and then check the selection and the
 * axis. Fact cases check completeness, chip, year and failure reasons on tests with one or two
 * fields changed.
 */
import { DefectType, MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'
import { VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { advisory, defect, motTest } from '@/features/vehicles/mot/testing/mot-fixtures'
import { ChipStatus, chipStatusOf, failureReasons, isIncompleteMotTest, motTestYear } from './mot-test-facts'
import { axisTitle, VehicleMotGraphState } from './vehicle-mot-graph-state'

/**
 * Makes one test per reading. The unit is overridden only when given, so the other readings keep
 * the fixture's own unit.
 */
const series = (...readings: [number, number, OdometerUnit?][]) =>
  VehicleMotGraphState.buildSeries(
    readings.map(([year, miles, unit]) => motTest(year, miles, unit ? { odometerUnit: unit } : {})),
  )

describe('mileage series', () => {
  it('gives one bar per gap between readings, the last non-zero one selected', () => {
    const state = series([2017, 10_000], [2018, 21_500], [2020, 30_100])
    expect(state.years).toEqual([2017, 2018, 2020])
    expect(state.differences).toEqual([11_500, 8_600])
    // The index of the last bar, 8,600, is selected although the first one is larger.
    expect(state.selectedBar).toBe(1)
    expect(state.maximum).toBe(11_500)
    expect(state.interval).toBeCloseTo(11_500 / 3)
    // The steps are 0, 3,833, 7,667 and 11,500, which round to whole thousands.
    expect(state.axisValues.map(axisTitle)).toEqual(['0', '4k', '8k', '12k'])
  })

  it.each([
    [
      'nine years keep the last seven (six bars)',
      series(...[...Array(9).keys()].map((i): [number, number] => [2012 + i, i * 1000])),
      6,
    ],
    ['one test gives no bar', series([2020, 1000]), 0],
  ])('%s', (_name, state, bars) => {
    // Of the years 2012 to 2020 the last seven, from 2014 on, remain, and seven readings leave six
    // gaps.
    expect(state.differences).toHaveLength(bars)
    expect(state.isShown).toBe(bars > 0)
  })

  it('reads a falling odometer as a positive bar, and kilometres as miles', () => {
    expect(series([2019, 50_000], [2020, 48_000]).differences).toEqual([2_000])
    // 80,000 km come to about 49,710 miles, and less the 45,000 before them that leaves 4,710.
    expect(series([2020, 45_000], [2021, 80_000, OdometerUnit.kilometers]).differences).toEqual([4_710])
  })

  it('keeps the newest test of a year, and leaves out tests without a year or reading', () => {
    const state = VehicleMotGraphState.buildSeries([
      motTest(2019, 30_000),
      motTest(2020, 40_000, { testResult: MotTestResult.failed }),
      motTest(2020, 41_000),
      motTest(2021, 0, { completedDate: 'not a date' }),
      new VehicleMotTest({ completedDate: '2022-01-01' }),
    ])
    expect(state.years).toEqual([2019, 2020])
    // The second 2020 reading counts: 41,000 less 30,000. The failed test's 40,000 would have
    // given 10,000.
    expect(state.differences).toEqual([11_000])
  })

  it('hides the graph when every difference is 0, and never selects a bar of 0 miles', () => {
    expect(series([2019, 100], [2020, 100]).isShown).toBe(false)
    const state = series([2018, 1000], [2019, 1000], [2020, 5000])
    // The differences are 0 and 4,000, so asking for bar 0 leaves bar 1 selected.
    expect(state.selectBar(0).selectedBar).toBe(1)
    expect(state.selectBar(1).selectedBar).toBe(1)
    // There is no bar 9, so the selection stays where it was.
    expect(series([2018, 1000], [2019, 4000], [2020, 5000]).selectBar(9).selectedBar).toBe(1)
  })

  it('titles the axis in whole numbers below a thousand, else in thousands', () => {
    // A top of 2 in three steps gives 0, 0.67, 1.33 and 2, hence the repeated 1.
    expect(series([2019, 0], [2020, 2]).axisValues.map(axisTitle)).toEqual(['0', '1', '1', '2'])
    expect(axisTitle(999.4)).toBe('999')
    expect(axisTitle(1499)).toBe('1k')
  })
})

describe('test facts', () => {
  // A missing expiry makes a pass incomplete but not a fail, and each incomplete test gets the
  // error chip whatever its result.
  it.each([
    ['a complete pass', motTest(2020, 1), false, ChipStatus.pass],
    [
      'a complete fail without expiry',
      motTest(2020, 1, { testResult: MotTestResult.failed, expiryDate: undefined }),
      false,
      ChipStatus.warning,
    ],
    ['a pass without expiry', motTest(2020, 1, { expiryDate: undefined }), true, ChipStatus.error],
    ['no reading unit', motTest(2020, 1, { odometerUnit: undefined }), true, ChipStatus.error],
    ['no result', motTest(2020, 1, { testResult: undefined }), true, ChipStatus.error],
  ])('%s', (_name, test, incomplete, chip) => {
    expect(isIncompleteMotTest(test)).toBe(incomplete)
    expect(chipStatusOf(test)).toBe(chip)
  })

  it('has no year for a missing or unreadable date', () => {
    expect(motTestYear(motTest(2021, 1))).toBe(2021)
    expect(motTestYear(new VehicleMotTest({ completedDate: 'soon' }))).toBeUndefined()
    expect(motTestYear(new VehicleMotTest())).toBeUndefined()
  })

  it('lists fail, major and dangerous defects as reasons, in order', () => {
    const test = motTest(2020, 1, {
      testResult: MotTestResult.failed,
      defects: [
        defect(DefectType.minor, 'minor'),
        defect(DefectType.dangerous, 'dangerous'),
        advisory('advice'),
        defect(DefectType.fail, 'fail'),
        defect(DefectType.major, 'major'),
      ],
    })
    // The reasons keep the order of the defect list and are not sorted by severity; minor and
    // advisory entries drop out.
    expect(failureReasons(test).map((d) => d.text)).toEqual(['dangerous', 'fail', 'major'])
  })
})

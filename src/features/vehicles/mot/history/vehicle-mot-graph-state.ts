import { Equatable } from '@/core/state/equatable'
import type { VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { motTestYear, odometerMiles } from './mot-test-facts'

const shownYears = 7

/** The mileage graph's view: the yearly readings, the miles between them and the chosen bar. */
export class VehicleMotGraphState extends Equatable {
  constructor(
    readonly years: readonly number[] = [],
    readonly odometerByYear: ReadonlyMap<number, number> = new Map(),
    readonly differences: readonly number[] = [],
    readonly maximum: number = 0,
    readonly interval: number = 1,
    readonly selectedBar?: number,
  ) {
    super()
  }

  /** The newest test of each year, the last seven years, the miles between neighbouring years. */
  static buildSeries(tests: readonly VehicleMotTest[]): VehicleMotGraphState {
    const byYear = new Map<number, number>()
    for (const test of tests) {
      const year = motTestYear(test)
      const miles = odometerMiles(test)
      if (year === undefined || miles === undefined) continue
      // A later test of the same year replaces the earlier one and keeps its place.
      byYear.set(year, miles)
    }
    const years = [...byYear.keys()].slice(-shownYears)
    const differences = years
      .slice(1)
      .map((year, i) => Math.abs((byYear.get(year) ?? 0) - (byYear.get(years[i] ?? year) ?? 0)))
    const maximum = Math.max(0, ...differences)
    const interval = maximum < 1 ? 1 : maximum / 3
    let selected: number | undefined
    if (differences.length > 0) {
      const lastNonZero = differences.findLastIndex((d) => d >= 1)
      selected = lastNonZero < 0 ? 0 : lastNonZero
    }
    return new VehicleMotGraphState(years, byYear, differences, maximum, interval, selected)
  }

  /** A bar of no miles cannot be chosen. */
  selectBar(index: number): VehicleMotGraphState {
    if (this.differences.length === 0) return this
    const i = Math.min(Math.max(0, Math.trunc(index)), this.differences.length - 1)
    if (this.differences[i] === 0) return this
    return new VehicleMotGraphState(
      this.years,
      this.odometerByYear,
      this.differences,
      this.maximum,
      this.interval,
      i,
    )
  }

  get isShown(): boolean {
    return this.differences.length > 0 && this.maximum > 0
  }

  /** The chosen bar within the bars; the last one when none is chosen. */
  get shownBar(): number {
    const last = this.differences.length - 1
    return Math.min(Math.max(0, this.selectedBar ?? last), last)
  }

  /** The axis values: 0, every interval up to the maximum, and the maximum. */
  get axisValues(): readonly number[] {
    const values: number[] = []
    for (let v = 0; v < this.maximum - 0.000001; v += this.interval) values.push(v)
    values.push(this.maximum)
    return values
  }

  props(): readonly unknown[] {
    return [
      this.years,
      [...this.odometerByYear],
      this.differences,
      this.maximum,
      this.interval,
      this.selectedBar,
    ]
  }
}

/** "287" below a thousand, else thousands with "k": "9k". */
export function axisTitle(value: number): string {
  const rounded = Math.round(value)
  return rounded < 1000 ? String(rounded) : `${Math.round(value / 1000)}k`
}

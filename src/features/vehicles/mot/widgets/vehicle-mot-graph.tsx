/*
 * Draws a bar chart of yearly mileage with a headline for the chosen bar. VehicleMotGraphState
 * turns the tests into differences, years and axis values, and the components here only lay these
 * out and report selections. The bars are drawn in an SVG hidden from assistive technology, while
 * transparent HTML buttons laid over it take the taps and carry the spoken labels. A selection
 * replaces the held state, which moves the highlight and rewrites the headline together.
 */
import { useState } from 'react'
import { motTexts } from '@/core/l10n/mot-localizations'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { formatThousands } from '@/design_system/validators/thousands-input-formatter'
import { axisTitle, VehicleMotGraphState } from '@/features/vehicles/mot/history/vehicle-mot-graph-state'
import type { VehicleMotDetailsArgs } from '@/features/vehicles/mot/vehicle-mot-details-args'
import { motSection } from './mot-views'

// The chart's frame in design points: the column is the screen less 16 points each side.
const width = 375 - 32
/**
 * The 170 points of height split into a 130-point plot and 40 points for the year labels. The 343
 * points of width split into 46 for the axis titles and 297 for the bars.
 */
const height = 170
const bottomTitles = 40
const leftTitles = 46
const plotHeight = height - bottomTitles
const plotWidth = width - leftTitles
const barWidth = 32
/**
 * Extra tap room on both sides of a bar, making each target 32 + 2 × 12 = 56 points wide.
 */
const touchReach = 12
const lightBlue = new Color(0xffd8f1f8)
const gridColour = new Color(0xffc7c8ca)
const transition = 'y 150ms ease, height 150ms ease, fill 150ms ease'

/** Bars spread evenly over the plot, as wide gaps before, between and after them. */
function barLeft(index: number, count: number): number {
  // There is one gap more than there are bars. With 3 bars the gap is (297 - 96) / 4 = 50.25, so
  // they start at 96.25, 178.5 and 260.75, and the last ends 50.25 short of the right edge at 343.
  const gap = (plotWidth - count * barWidth) / (count + 1)
  return leftTitles + gap * (index + 1) + barWidth * index
}

/**
 * Turns design points into a share of the chart's width, so the HTML buttons stretch with the
 * container just as the full-width SVG does. A 56-point target comes to about 16.3%.
 */
const pct = (points: number) => `${(points / width) * 100}%`

function BarChart({
  state,
  onSelect,
}: {
  state: VehicleMotGraphState
  onSelect: (i: number, tapped: boolean) => void
}) {
  const textTheme = useTextTheme()
  // The years list is one longer than the differences: bar i covers years[i] to years[i + 1] and
  // is labelled with the later year.
  const { differences, years, maximum } = state
  const selected = state.shownBar
  // SVG y grows downwards, so the scale is flipped: 0 maps to 130 at the bottom, maximum to 0 at
  // the top, and half of maximum to 65. The division needs a maximum other than zero.
  const yOf = (value: number) => plotHeight * (1 - value / maximum)
  // Zero and the maximum are added for grid lines only; the axis titles are drawn from axisValues
  // alone. The line keys use the index, so a value occurring twice causes no key clash.
  const gridValues = [...state.axisValues, 0, maximum]
  const titleStyle = textTheme.bodySmallText.copyWith({ color: AppColors.textGrey })
  return (
    <div style={{ position: 'relative', width: '100%', height: dp(height) }}>
      <svg
        viewBox={`0 0 ${width} ${plotHeight}`}
        width="100%"
        height={dp(plotHeight)}
        aria-hidden="true"
        style={{ display: 'block', overflow: 'visible' }}
      >
        {gridValues.map((value, i) => (
          <line
            key={`grid${i}`}
            x1={leftTitles}
            x2={width}
            y1={yOf(value)}
            y2={yOf(value)}
            stroke={gridColour.css}
            strokeWidth={0.4}
            strokeDasharray="3 1"
          />
        ))}
        {state.axisValues.map((value) => (
          <text
            key={`title${value}`}
            x={leftTitles - 16}
            y={yOf(value)}
            textAnchor="end"
            dominantBaseline="middle"
            fill={AppColors.textGrey.css}
            style={{ fontFamily: titleStyle.fontFamily ?? undefined, fontSize: 12 }}
          >
            {axisTitle(value)}
          </text>
        ))}
        {differences.map((difference, i) => (
          <rect
            key={`bar${i}`}
            data-bar={years[i + 1]}
            data-selected={i === selected ? 'true' : 'false'}
            x={barLeft(i, differences.length)}
            y={yOf(difference)}
            width={barWidth}
            height={plotHeight - yOf(difference)}
            rx={4}
            fill={(i === selected ? AppColors.teal : lightBlue).css}
            style={{ transition }}
          />
        ))}
      </svg>
      {differences.map((difference, i) => {
        const year = years[i + 1]
        // Moves the target left by the reach so that it stays centred on its bar. It spans the
        // full plot height, which keeps a very short bar easy to hit.
        const left = barLeft(i, differences.length) - touchReach
        return (
          <button
            key={`touch${i}`}
            type="button"
            aria-label={`${year}: ${formatThousands(difference)} miles`}
            onClick={() => onSelect(i, true)}
            style={{
              position: 'absolute',
              top: 0,
              left: pct(left),
              width: pct(barWidth + 2 * touchReach),
              height: dp(plotHeight),
              background: 'transparent',
              border: 0,
              padding: 0,
              cursor: 'pointer',
            }}
          />
        )
      })}
      {differences.map((_difference, i) => {
        // The year labels are a second way to choose a bar. They pass false for tapped, so
        // choosing a year sends no analytics event, unlike a tap on the bar area.
        const isSelected = i === selected
        const centre = barLeft(i, differences.length) + barWidth / 2
        const style = isSelected
          ? textTheme.bodySmallBoldText.copyWith({ color: AppColors.white })
          : titleStyle
        return (
          <button
            key={`year${i}`}
            type="button"
            aria-pressed={isSelected}
            onClick={() => onSelect(i, false)}
            style={{
              ...style.toCss(),
              position: 'absolute',
              top: dp(plotHeight + 8),
              left: pct(centre),
              transform: 'translateX(-50%)',
              padding: `${dp(2)} ${dp(8)}`,
              border: 0,
              borderRadius: dp(12),
              backgroundColor: (isSelected ? AppColors.teal : AppColors.transparent).css,
              transition: 'background-color 150ms ease',
              cursor: 'pointer',
            }}
          >
            {years[i + 1]}
          </button>
        )
      })}
    </div>
  )
}

/** The miles driven between MOT years, one bar per gap between readings (at most six). */
export function VehicleMotGraph({ args }: { args: VehicleMotDetailsArgs }) {
  const texts = motTexts()
  const textTheme = useTextTheme()
  // The arguments are stored next to the series built from them, so a later render can tell
  // whether the series is out of date.
  const [view, setView] = useState(() => ({
    args,
    state: VehicleMotGraphState.buildSeries(args.vehicle.motTests),
  }))
  let current = view
  // The comparison is by object identity, so a parent that passes a fresh args object on a render
  // resets the chosen bar even if the data is equal.
  if (view.args !== args) {
    // New arguments: the series is built again; other renders keep the chosen bar.
    current = { args, state: VehicleMotGraphState.buildSeries(args.vehicle.motTests) }
    // Setting state while rendering makes React render again straight away. The guard ends this,
    // because the stored args then equal the new ones, and current keeps this pass from using the
    // old series.
    setView(current)
  }
  const { state } = current
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!state.isShown) return null
  const s = state.shownBar
  const select = (index: number, tapped: boolean) => {
    // Only bar taps are recorded, as the later year and the mileage joined by a bar sign, for
    // example 2022|7400.
    if (tapped)
      trackAnalyticsEvent(
        new UserInteractionEvent({
          identifier: 'annual mileage tab : graph point',
          text: `${state.years[index + 1]}|${state.differences[index]}`,
          section: motSection,
        }),
      )
    // The updater works from the latest stored view, so quick successive selections build on each
    // other and the args stay paired with their series.
    setView((v) => ({ ...v, state: v.state.selectBar(index) }))
  }
  return (
    <section
      aria-label={texts.annualMileage}
      style={{ padding: `0 ${dp(16)}`, display: 'flex', flexDirection: 'column' }}
    >
      <p style={{ margin: 0 }}>
        <span style={textTheme.titleMediumBrand.toCss()}>{formatThousands(state.differences[s] ?? 0)}</span>
        <span style={textTheme.displayMediumBrand.toCss()}>{texts.motMiles}</span>
      </p>
      <div style={{ height: dp(8) }} />
      <span style={textTheme.bodyLargeText.copyWith({ color: AppColors.textGrey }).toCss()}>
        {texts.mileageBetweenMots
          .replace('{from}', String(state.years[s]))
          .replace('{to}', String(state.years[s + 1]))}
      </span>
      <div style={{ height: dp(24) }} />
      <BarChart state={state} onSelect={select} />
      <div style={{ height: dp(16) }} />
    </section>
  )
}

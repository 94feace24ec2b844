/*
 * Lets the user browse past MOT tests by year and shows the details of the chosen one. The section
 * owns a selection cubit holding the reversed test list and an index. The chips write to that
 * index through select, and the section reads it back to choose which test the details container
 * draws. The container then decides, from facts about the test, which boxes appear. Positions
 * refer to the full list throughout, even where a test gets no chip.
 */
import { Fragment, type ReactNode } from 'react'
import { motTexts } from '@/core/l10n/mot-localizations'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { useCubitState } from '@/core/state/hooks'
import { CustomMarkdownWidget } from '@/design_system/markdown/custom-markdown-widget'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { infoIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { formatThousands } from '@/design_system/validators/thousands-input-formatter'
import { formatLongDate } from '@/features/content/rendering/text-placeholders'
import { lenientDate } from '@/features/vehicles/models/stored-dates'
import { latestMotTest, type MotDefect, type VehicleMotTest } from '@/features/vehicles/models/vehicle'
import { MotTestResult, OdometerUnit } from '@/features/vehicles/models/vehicle-enums'
import {
  advisoryDefects,
  ChipStatus,
  chipStatusOf,
  failureReasons,
  isIncompleteMotTest,
  motTestYear,
} from '@/features/vehicles/mot/history/mot-test-facts'
import { MotHistorySelectionCubit } from '@/features/vehicles/mot/history/mot-history-selection-cubit'
import { showsBookRepair } from '@/features/vehicles/mot/mot-status'
import type { VehicleMotDetailsArgs } from '@/features/vehicles/mot/vehicle-mot-details-args'
import { MotBox, motSection } from './mot-views'
import { useViewOnce } from './use-view-once'
import { escapeMarkdown } from '@/design_system/markdown/escape-markdown'
import { VehicleMotBookRepairCard } from './vehicle-mot-book-repair-card'

/**
 * Typing this as a Record over ChipStatus makes the compiler demand an entry for any status added
 * to the enum.
 */
const chipLook: Record<ChipStatus, { icon: string; colour: Color }> = {
  [ChipStatus.pass]: { icon: 'ic_tick', colour: AppColors.teal },
  [ChipStatus.warning]: { icon: 'ic_warning', colour: AppColors.pink },
  [ChipStatus.error]: { icon: 'ic_info', colour: AppColors.navy },
}

/**
 * The status colour fills the chip only while it is selected. Otherwise the chip is white and the
 * icon alone tells the status. It is exposed as a radio button, so it belongs inside the
 * radiogroup that the selector renders.
 */
export function VehicleMotHistoryYearChip({
  label,
  selected,
  status,
  onTap,
}: {
  index: number
  label: string
  selected: boolean
  status: ChipStatus
  first: boolean
  last: boolean
  onTap: () => void
}) {
  const textTheme = useTextTheme()
  const look = chipLook[status]
  const foreground = selected ? AppColors.white : AppColors.navy
  return (
    <TappableWidget
      event={
        new UserInteractionEvent({ identifier: 'mot history date chip', text: label, section: motSection })
      }
      onTap={onTap}
      toggle={{ role: 'radio', checked: selected }}
      style={{ flex: 'none' }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dp(8),
          height: dp(40),
          boxSizing: 'border-box',
          padding: `0 ${dp(12)}`,
          borderRadius: dp(20),
          backgroundColor: (selected ? look.colour : AppColors.white).css,
          border: `1px solid ${(selected ? look.colour : AppColors.borderGrey).css}`,
        }}
      >
        <SvgIcon name={look.icon} width={16} height={16} color={foreground} />
        <span style={textTheme.bodyLargeText.copyWith({ color: foreground }).toCss()}>{label}</span>
      </span>
    </TappableWidget>
  )
}

export function VehicleMotHistoryYearSelector({ cubit }: { cubit: MotHistorySelectionCubit }) {
  // Subscribing here as well as in the section redraws the highlight when the cubit's index
  // changes.
  const { motTests, selectedIndex } = useCubitState(cubit)
  const lastIndex = motTests.length - 1
  return (
    <div
      role="radiogroup"
      aria-label={motTexts().motHistory}
      style={{ display: 'flex', height: dp(40), overflowX: 'auto', gap: dp(8), padding: `0 ${dp(16)}` }}
    >
      {motTests.map((test, index) => {
        // Because skipped tests keep their place, a list whose second test has no year still gives
        // the third chip index 2, which is what select receives and what the section looks up.
        const year = motTestYear(test)
        // A test without a year has no chip; the indices stay those of the list.
        if (year === undefined) return <Fragment key={index} />
        return (
          <VehicleMotHistoryYearChip
            key={index}
            index={index}
            label={String(year)}
            selected={index === selectedIndex}
            status={chipStatusOf(test)}
            first={index === 0}
            last={index === lastIndex}
            onTap={() => cubit.select(index)}
          />
        )
      })}
    </div>
  )
}

/**
 * Drawn for tests that isIncompleteMotTest picks out. The view event is sent per mounted instance,
 * so the key given by the parent decides when it is sent again.
 */
export function VehicleMotIncompleteDataCard() {
  const textTheme = useTextTheme()
  useViewOnce(
    () =>
      new ElementViewEvent({
        type: 'message item',
        identifier: 'mot details not available message',
        text: motTexts().motTroubleTitle,
        section: motSection,
      }),
  )
  return (
    <MotBox>
      <div style={{ display: 'flex', gap: dp(16) }}>
        {infoIcon(24, 24)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
          <span style={{ ...textTheme.bodyLargeBoldText.toCss(), whiteSpace: 'pre-wrap' }}>
            {motTexts().motTroubleTitle}
          </span>
          <span style={textTheme.bodyLargeText.toCss()}>
            Come back later to see your most recent MOT information.
          </span>
        </div>
      </div>
    </MotBox>
  )
}

/**
 * The divider is a top border, so the first row of a box passes false to avoid a line above it.
 */
function ResultRow({ title, value, divider }: { title: string; value: ReactNode; divider: boolean }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dp(4),
        padding: `${dp(8)} 0`,
        borderTop: divider ? `1px solid ${AppColors.borderGrey.css}` : undefined,
      }}
    >
      <span style={textTheme.bodyLargeBoldText.toCss()}>{title}</span>
      {value}
    </div>
  )
}

/**
 * A hook that returns a formatter. The hook must be called at the top level of a component, but
 * the function it returns may be used inside JSX or conditions. Only undefined gives the grey
 * unavailable text; an empty string would be shown as it is.
 */
function useValueText() {
  const textTheme = useTextTheme()
  return (text: string | undefined) =>
    text === undefined ? (
      <span style={textTheme.bodyLargeText.copyWith({ color: AppColors.textGrey }).toCss()}>
        {motTexts().motDataUnavailable}
      </span>
    ) : (
      <span style={textTheme.bodyLargeText.copyWith({ color: new Color(0xdd000000) }).toCss()}>{text}</span>
    )
}

const dateText = (text: string | undefined): string | undefined => {
  const date = lenientDate(text)
  // When no date can be read this passes undefined on, which useValueText turns into the
  // unavailable text.
  return date && formatLongDate(date)
}

/**
 * Anything other than miles is named as kilometres, so a further unit in the enum would need its
 * own case here.
 */
const unitName = (unit: OdometerUnit): string =>
  unit === OdometerUnit.miles ? motTexts().motUnitMiles : motTexts().motUnitKilometers

/**
 * Needs a test whose result is known, which the container checks before drawing it. The expiry row
 * is left out for a failed test, while a missing date or mileage keeps its row and shows the
 * unavailable text.
 */
function MotResultBox({ test }: { test: VehicleMotTest }) {
  const textTheme = useTextTheme()
  const value = useValueText()
  const texts = motTexts()
  const failed = test.testResult === MotTestResult.failed
  const result = test.hasAdvisories ? texts.motPassWithAdvisories : failed ? texts.motFail : texts.motPass
  // Both the reading and its unit must be present, since a number without a unit would be
  // ambiguous. Comparing with undefined lets a reading of 0 through.
  const mileage =
    test.odometerValue !== undefined && test.odometerUnit !== undefined
      ? `${formatThousands(test.odometerValue)} ${unitName(test.odometerUnit)}`
      : undefined
  return (
    <MotBox>
      <ResultRow
        title={texts.motResult}
        divider={false}
        value={
          <span
            style={textTheme.bodyLargeBoldText
              .copyWith({ color: failed ? AppColors.pink : AppColors.teal })
              .toCss()}
          >
            {result}
          </span>
        }
      />
      <ResultRow title={texts.motTestDate} divider value={value(dateText(test.completedDate))} />
      {!failed && <ResultRow title={texts.motExpiryDate} divider value={value(dateText(test.expiryDate))} />}
      <ResultRow title={texts.motMileage} divider value={value(mileage)} />
    </MotBox>
  )
}

/** The defects' texts come from the MOT service: shown as written, one list item each. */
const defectList = (defects: readonly MotDefect[]): string =>
  defects.map((d) => ` - ${escapeMarkdown(d.text)}`).join('\n')

/**
 * An empty list would leave a title with nothing beneath it, so callers check the length first.
 * The defects are joined into one Markdown list, which is why their text has to be escaped.
 */
function DefectBox({ title, defects }: { title: string; defects: readonly MotDefect[] }) {
  const textTheme = useTextTheme()
  return (
    <MotBox>
      <span style={textTheme.bodyLargeBoldText.toCss()}>{title}</span>
      <CustomMarkdownWidget data={defectList(defects)} />
    </MotBox>
  )
}

/**
 * The boxes are decided independently, so an incomplete test can show its notice along with
 * whatever data it has. Failure reasons need no known result, whereas advisories do. The repair
 * card sits inside the advisories group, so showBookRepair has no effect on a test without
 * advisories. The hashCode keys remount the notice and the repair card when a test with another
 * hash is chosen, so useViewOnce sends a view for that test too.
 */
export function VehicleMotHistoryDetailsContainer({
  test,
  args,
  showBookRepair,
}: {
  test: VehicleMotTest
  args: VehicleMotDetailsArgs
  showBookRepair: boolean
}) {
  const reasons = failureReasons(test)
  const advisories = advisoryDefects(test)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      {isIncompleteMotTest(test) && <VehicleMotIncompleteDataCard key={`incomplete_data_${test.hashCode}`} />}
      {test.testResult !== undefined && <MotResultBox test={test} />}
      {reasons.length > 0 && <DefectBox title={motTexts().reasonsForFailure} defects={reasons} />}
      {test.testResult !== undefined && advisories.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
          <DefectBox
            title={test.hasAdvisories ? motTexts().advisoriesMarked : motTexts().advisories}
            defects={advisories}
          />
          {showBookRepair && (
            <VehicleMotBookRepairCard key={`book_repair_card_${test.hashCode}`} vehicle={args.vehicle} />
          )}
        </div>
      )}
    </div>
  )
}

/** The tests, newest first, as year chips over the chosen test's details. */
export function VehicleMotHistorySection({
  args,
  now = new Date(),
}: {
  args: VehicleMotDetailsArgs
  now?: Date
}) {
  const textTheme = useTextTheme()
  const cubit = useOwnedCubit(() => {
    // The spread copies the list first, because reverse works in place and would otherwise reorder
    // the vehicle's own tests. Tests stored as 2021, 2022, 2023 become 2023, 2022, 2021.
    const newestFirst = [...args.vehicle.motTests].reverse()
    const latest = latestMotTest(args.vehicle)
    // The search compares by object identity, so it relies on latestMotTest returning an element
    // of the vehicle's own list. Without a latest test the selection starts at 0, which is
    // harmless for an empty list.
    return new MotHistorySelectionCubit(newestFirst, latest ? newestFirst.indexOf(latest) : 0)
  })
  const { motTests, selectedIndex } = useCubitState(cubit)
  // Undefined when the list is empty, in which case the details are left out and only the heading
  // and spacing remain.
  const selected = motTests[selectedIndex]
  // If no test has a year there would be no chips, so the whole row and its spacing are dropped.
  // The details of the selected test still show.
  const anyYear = motTests.some((t) => motTestYear(t) !== undefined)
  return (
    <section aria-labelledby="mot-history-title" style={{ display: 'flex', flexDirection: 'column' }}>
      <h2
        id="mot-history-title"
        style={{ ...textTheme.displayLargeBrandNavy.toCss(), margin: 0, padding: `0 ${dp(16)}` }}
      >
        {motTexts().motHistory}
      </h2>
      <div style={{ height: dp(16) }} />
      {anyYear && (
        <>
          <VehicleMotHistoryYearSelector cubit={cubit} />
          <div style={{ height: dp(16) }} />
        </>
      )}
      {selected && (
        <div style={{ padding: `0 ${dp(16)}` }}>
          <VehicleMotHistoryDetailsContainer
            test={selected}
            args={args}
            showBookRepair={showsBookRepair(selected, args.vehicle, args.motDetails, now)}
          />
        </div>
      )}
      <div style={{ height: dp(16) }} />
    </section>
  )
}

/*
 * Asks the member, one page at a time, where the vehicle stands: location, then position, road and
 * lane, each asked only when the answer before it calls for it. The pages share one form, which
 * validates the pick, sends the analytics and hands a valid pick to the page's own handler.
 * Answers live in two places: a LocationCheckCubit created by the first page and passed along as
 * the route's extra, which decides what later pages offer and what back clears, and the breakdown
 * report, which keeps the result. A handler either stores its answer in both and pushes the next
 * question, or stores it in the report and leaves the flow.
 */
import { useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { useSystemBack } from '@/core/routing/page-back'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useVehiclesCubit } from '@/features/vehicles/widgets/use-vehicles-cubit'
import {
  DLLane,
  dlLaneLabel,
  DLLocation,
  dlLocationLabel,
  DLPosition,
  dlPositionLabel,
  DLRoad,
  dlRoadLabel,
} from '../../models/dangerous-location'
import { ErrorLine } from '../widgets/raza-step-elements'
import {
  RazaStepScaffold,
  StepHeading,
  mainPolicy,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'
import { click, section } from '@/features/breakdown/breakdown-events'
import { continueAfterLocation } from '../location/continue-after-location'
import { LocationCheckCubit, LocationCheckCubitToken } from './location-check-cubit'

/** One option of a question: its label, shown selected when picked, in the error style while the error shows. */
export function RazaDangerousLocationQuestionRow({
  label,
  selected,
  error,
  onTap,
}: {
  label: string
  selected: boolean
  error: boolean
  onTap: () => void
}) {
  const textTheme = useTextTheme()
  // The error colour wins over the selected one. In the question form the two never meet, since
  // the error shows only while nothing is picked.
  const border = error ? AppColors.pink : selected ? AppColors.navy : AppColors.lightGrey
  return (
    <TappableWidget
      event={null}
      onTap={onTap}
      style={{ display: 'block' }}
      toggle={{ role: 'radio', checked: selected }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: dp(12),
          padding: dp(16),
          borderRadius: dp(8),
          border: `${dp(2)} solid ${border.css}`,
          backgroundColor: selected ? AppColors.lightGrey.css : AppColors.white.css,
        }}
      >
        <span style={textTheme.bodyLargeBoldText.toCss()}>{label}</span>
        {selected && <SvgIcon name="ic_tick" width={20} height={20} color={AppColors.navy} />}
      </div>
    </TappableWidget>
  )
}

/**
 * The form and field names are joined as "form : field" to identify the inline error event, and
 * the form name alone identifies the submit events. Changing one changes what analytics receives.
 */
interface QuestionForm {
  form: string
  field: string
  buttonId: string
}

/** Back on any question page: clears the deepest held answer and those below it, then pops. */
export function stepBackLocationQuestions(
  questions: LocationCheckCubit,
  router: AppRouter,
  { tracked = false }: { tracked?: boolean } = {},
): void {
  // The header's back control sends its own click.
  if (!tracked) trackAnalyticsEvent(click('header : back button'))
  const report = reportCubit()
  // Read once, before the setters below run. The held answers tell which page is on top, because a
  // page writes to the holder only when it leads on to another question; the lane is the
  // exception, and it is cleared together with the road.
  const held = questions.state
  // Checked from deepest to shallowest. Holding onARoad, liveLane and dualLiveLane, the first back
  // clears road and lane, the second the position, the third the location, and a fourth clears
  // nothing and just pops. Testing the location first would wipe the whole flow on the first back.
  if (held.road !== DLRoad.unselected) {
    questions.setLaneAnswer(DLLane.unselected)
    questions.setRoadAnswer(DLRoad.unselected)
    // The report is given all four answers, with the cleared ones as explicit unselected values,
    // so that what it stores matches the holder after the step.
    report.setLocationAnswers({
      location: held.location,
      position: held.position,
      road: DLRoad.unselected,
      lane: DLLane.unselected,
    })
  } else if (held.position !== DLPosition.unselected) {
    // Reached from the road page, where no road is held yet. Lane and road are reset too, so
    // nothing can remain below a cleared position.
    questions.setLaneAnswer(DLLane.unselected)
    questions.setRoadAnswer(DLRoad.unselected)
    questions.setPositionAnswer(DLPosition.unselected)
    report.setLocationAnswers({
      location: held.location,
      position: DLPosition.unselected,
      road: DLRoad.unselected,
      lane: DLLane.unselected,
    })
  } else if (held.location !== DLLocation.unselected) {
    // Reached from the position page. A position that ended the flow was never put in the holder,
    // so coming back from the vehicle step and going back once more also lands here.
    questions.setLaneAnswer(DLLane.unselected)
    questions.setRoadAnswer(DLRoad.unselected)
    questions.setPositionAnswer(DLPosition.unselected)
    questions.setLocationAnswer(DLLocation.unselected)
    report.setLocationAnswers({
      location: DLLocation.unselected,
      position: DLPosition.unselected,
      road: DLRoad.unselected,
      lane: DLLane.unselected,
    })
  }
  // Runs in every case. On the first question nothing is held, so popping is all that back does
  // there.
  router.pop()
}

type Answer = { location?: DLLocation; position?: DLPosition; road?: DLRoad; lane?: DLLane }

/** The last answer given: stored, then on to the fault step (a vehicle cover's own vehicle) or the vehicle step. */
export function finishLocationQuestions(
  answer: Answer,
  router: AppRouter,
  saved: Parameters<typeof continueAfterLocation>[2],
): void {
  const report = reportCubit()
  // Stored before moving on, because continueAfterLocation is handed this same report and should
  // find the last answer in it.
  report.setLocationAnswers(answer)
  continueAfterLocation(report, mainPolicy(), saved, (route) => router.pushNamed(route))
}

/**
 * The form behind all four questions. The pick is local to the page and reaches neither the holder
 * nor the report until it is confirmed, so leaving the page without confirming drops it.
 */
function QuestionPage<T extends string>({
  questions,
  heading,
  options,
  label,
  errorText,
  buttonText,
  names,
  onConfirm,
}: {
  questions: LocationCheckCubit
  heading: string
  options: readonly T[]
  label: (option: T) => string
  errorText: string
  buttonText: string
  names: QuestionForm
  onConfirm: (picked: T) => void
}) {
  const router = useAppRouter()
  const [picked, setPicked] = useState<T | null>(null)
  const [showError, setShowError] = useState(false)
  // System back and the header's back run the same clearing. This one leaves tracked at false, so
  // the handler sends the click itself.
  useSystemBack(() => stepBackLocationQuestions(questions, router))
  // Derived from the pick, so choosing any option hides the error at once although showError stays
  // true. No option sets the pick back to null, so the error cannot return on this page.
  const erring = showError && picked === null

  const confirm = () => {
    // The click is sent for every press, before validation, so a failed confirm counts as a click
    // too.
    trackAnalyticsEvent(click(names.buttonId, buttonText))
    if (picked === null) {
      // An empty confirm sends two events, one for the field with the text the member sees and one
      // for the whole form, and then stops before onConfirm.
      trackAnalyticsEvent(
        new ElementViewEvent({
          type: 'inline form error',
          identifier: `${names.form} : ${names.field}`,
          text: errorText,
          section,
        }),
      )
      trackAnalyticsEvent(
        new FormSubmitFailureEvent({
          identifier: names.form,
          section,
          errorCode: 'form validation',
          errorMessage: 'empty or invalid form data',
          errorElement: names.field,
        }),
      )
      setShowError(true)
      return
    }
    // Sent before onConfirm, since that call navigates away from the page.
    trackAnalyticsEvent(new FormSubmitSuccessEvent({ identifier: names.form, section }))
    onConfirm(picked)
  }

  // The header's back button turns popOnBack off because stepBackLocationQuestions pops by itself,
  // and passes tracked as true because the header has already sent its click.
  return (
    <RazaStepScaffold
      onBack={() => stepBackLocationQuestions(questions, router, { tracked: true })}
      popOnBack={false}
    >
      <StepHeading text={heading} />
      <div
        role="radiogroup"
        aria-label={heading}
        style={{ display: 'flex', flexDirection: 'column', gap: dp(12) }}
      >
        {options.map((option) => (
          <RazaDangerousLocationQuestionRow
            key={option}
            label={label(option)}
            selected={picked === option}
            error={erring}
            onTap={() => setPicked(option)}
          />
        ))}
      </div>
      {erring && <ErrorLine text={errorText} />}
      <div style={{ flex: '1 0 auto' }} />
      <MainButton label={buttonText} color={AppColors.navy} onPressed={confirm} />
    </RazaStepScaffold>
  )
}

/**
 * The order here is the order on screen. The first two end the flow, the last two lead to the
 * position question.
 */
const locationOptions = [
  DLLocation.drivewayOrHome,
  DLLocation.carPark,
  DLLocation.onARoad,
  DLLocation.somewhereElse,
] as const

export function DangerousLocationPage() {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const vehicles = useVehiclesCubit()
  // The one place where the flow's holder is obtained. Later pages receive this same instance and
  // do not look up their own, or they would start with no answers.
  const questions = useOwnedCubit(() => locator.get(LocationCheckCubitToken))
  return (
    <QuestionPage
      questions={questions}
      heading={texts.dlLocationQuestion}
      options={locationOptions}
      label={dlLocationLabel}
      errorText={texts.dlSelectLocation}
      buttonText={texts.confirmLocation}
      names={{
        form: 'raza location type form',
        field: 'location type field',
        buttonId: 'confirm location button',
      }}
      onConfirm={(location) => {
        // These two need no further question. The saved vehicles are read at the moment of
        // confirming, so the list is the current one and not that of the last render.
        if (location === DLLocation.drivewayOrHome || location === DLLocation.carPark)
          return finishLocationQuestions({ location }, router, vehicles.state.vehicles)
        // The holder must have the location before the push: the position page picks its options
        // from it, and without it would show the roadside list even for somewhereElse.
        questions.setLocationAnswer(location)
        reportCubit().setLocationAnswers({ location })
        router.pushNamed('/raza-dangerous-position-type', { extra: questions })
      }}
    />
  )
}

/** The question flow's holder, lent by the first question page through the route. */
function useBorrowedQuestions(): LocationCheckCubit | null {
  const { extra } = useRouteState()
  // The extra can be absent or of another type, so its class is checked at run time instead of
  // being cast.
  return extra instanceof LocationCheckCubit ? extra : null
}

const roadSidePositions = [
  DLPosition.liveLane,
  DLPosition.layByParkingOrRefuge,
  DLPosition.hardShoulder,
  DLPosition.offTheRoad,
] as const
/**
 * None of these is in positionsGoingOn, so an off-road answer always ends the flow here. The
 * option labelled "On a verge, pavement, gravel or grass" is offTheRoadMud, not the roadside
 * offTheRoad.
 */
const offRoadPositions = [
  DLPosition.mudSandOrClay,
  DLPosition.offTheRoadMud,
  DLPosition.roadOrCarPark,
] as const
/**
 * Each position in this set needs an entry in roadsByPosition, otherwise the road page has no
 * options and cannot be confirmed.
 */
const positionsGoingOn: ReadonlySet<DLPosition> = new Set([
  DLPosition.liveLane,
  DLPosition.layByParkingOrRefuge,
  DLPosition.offTheRoad,
])

function PositionQuestion({ questions }: { questions: LocationCheckCubit }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const vehicles = useVehiclesCubit()
  const { location } = useCubitState(questions)
  // Any location other than somewhereElse gets the roadside options and form name. In the normal
  // flow that is onARoad, since the other two locations never open this page.
  const offRoad = location === DLLocation.somewhereElse
  return (
    <QuestionPage
      questions={questions}
      heading={texts.dlPositionQuestion}
      options={offRoad ? offRoadPositions : roadSidePositions}
      label={dlPositionLabel}
      errorText={texts.dlSelectLocation}
      buttonText={texts.confirmLocation}
      names={{
        form: offRoad ? 'raza off road position type form' : 'raza road position type form',
        field: 'position type field',
        buttonId: 'confirm location button',
      }}
      onConfirm={(position) => {
        // A final position, such as hardShoulder, goes to the report only. The holder keeps just
        // the location, which is what back relies on to tell the pages apart.
        if (!positionsGoingOn.has(position))
          return finishLocationQuestions({ position }, router, vehicles.state.vehicles)
        reportCubit().setLocationAnswers({ position })
        questions.setPositionAnswer(position)
        router.pushNamed('/raza-dangerous-road-type', { extra: questions })
      }}
    />
  )
}

/**
 * The same road type has its own value for each position: "Dual carriageway" is dualLayBy after a
 * lay-by and dualLiveLane in a live lane. The road value alone therefore tells the two situations
 * apart, while motorway is shared by all three.
 */
const roadsByPosition: Partial<Record<DLPosition, readonly DLRoad[]>> = {
  [DLPosition.layByParkingOrRefuge]: [DLRoad.singleLayBy, DLRoad.dualLayBy, DLRoad.motorway],
  [DLPosition.liveLane]: [DLRoad.singleLiveLane, DLRoad.dualLiveLane, DLRoad.motorway],
  [DLPosition.offTheRoad]: [DLRoad.singleVerge, DLRoad.dualVerge, DLRoad.motorway],
}

function RoadQuestion({ questions }: { questions: LocationCheckCubit }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const vehicles = useVehiclesCubit()
  // Once back clears the position, the lookup below finds no entry and falls back to an empty list
  // instead of failing.
  const { position } = useCubitState(questions)
  return (
    <QuestionPage
      questions={questions}
      heading={texts.dlRoadQuestion}
      options={roadsByPosition[position] ?? []}
      label={dlRoadLabel}
      errorText={texts.dlSelectRoad}
      buttonText={texts.confirmRoad}
      names={{ form: 'raza road type form', field: 'road type field', buttonId: 'confirm road button' }}
      onConfirm={(road) => {
        // Only a live lane on a dual carriageway needs the lane. Comparing with dualLiveLane
        // covers both conditions, so liveLane with motorway, or a lay-by with dualLayBy, finishes
        // here.
        if (road !== DLRoad.dualLiveLane)
          return finishLocationQuestions({ road }, router, vehicles.state.vehicles)
        reportCubit().setLocationAnswers({ road })
        questions.setRoadAnswer(road)
        router.pushNamed('/raza-dangerous-lane-type', { extra: questions })
      }}
    />
  )
}

const laneOptions = [DLLane.laneOneDual, DLLane.anyOther] as const

function LaneQuestion({ questions }: { questions: LocationCheckCubit }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  const vehicles = useVehiclesCubit()
  return (
    <QuestionPage
      questions={questions}
      heading={texts.dlLaneQuestion}
      options={laneOptions}
      label={dlLaneLabel}
      errorText={texts.dlSelectLane}
      buttonText={texts.confirmLane}
      names={{ form: 'raza dual lane type form', field: 'lane type field', buttonId: 'confirm lane button' }}
      onConfirm={(lane) => {
        // Unlike the other last answers, the lane is also put in the holder. Back from this page
        // clears it along with the road.
        questions.setLaneAnswer(lane)
        finishLocationQuestions({ lane }, router, vehicles.state.vehicles)
      }}
    />
  )
}

// A later question opened without the flow's holder (a link, a restored stack) has nothing to ask about.
const borrowing = (Question: (props: { questions: LocationCheckCubit }) => React.ReactNode) =>
  function BorrowingQuestionPage() {
    // The check sits in a wrapper, so a question's own hooks run only when there is a holder and
    // each question can rely on a non-null one.
    const questions = useBorrowedQuestions()
    return questions ? <Question questions={questions} /> : <GenericErrorPage />
  }

/**
 * Wrapped once at module level, so each page keeps the same component identity. Wrapping during a
 * render would make a new component every time and lose the picked option.
 */
export const DangerousPositionPage = borrowing(PositionQuestion)
export const DangerousRoadPage = borrowing(RoadQuestion)
export const DangerousLanePage = borrowing(LaneQuestion)

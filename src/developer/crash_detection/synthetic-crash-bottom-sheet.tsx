/*
 * Builds a bottom sheet for exercising the crash-detection SDK by hand: it shows the CD ID, offers
 * the enable, disable and opt-in controls, and lets the user set up and trigger a synthetic crash.
 * The flow settings live in an immutable state object held by the configuration component, and
 * each control replaces it through `copyWith`. The SDK controls and the trigger reach the SDK
 * through the same lookup and answer with snack bars. Opening the sheet starts at the function at
 * the end, which passes the route's close action and label ID to the content.
 */
import { useState, type ReactNode } from 'react'
import { crashToolsTexts } from '@/core/l10n/crash-tools-localizations'
import type { Result } from '@/core/http/result'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showSizedSheet } from '@/design_system/sheets/show-sized-sheet'
import type { SheetRoute } from '@/design_system/sheets/sheet-route'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { DebugSwitchRow } from '@/developer/widgets/debug-row'
import { RemoteConfigSheetHeader, SheetBody } from '@/developer/widgets/debug-sheet-parts'
import { crashDetectionSdkOf } from '@/features/crash_detection/services/crash-detection-sdk'
import { CopyIconButton, GreyBox, useCdId } from './crash-tools-parts'
import { SegmentedChoiceRow } from './segmented-choice-row'

/** The crash flow the sheet is set to; lives only while the sheet is open. */
export class SyntheticCrashBottomSheetState {
  /**
   * The defaults for severity, probability and delay must each occur among the choices offered
   * below, or the matching row would open with nothing checked.
   */
  constructor(
    readonly severity = 0.5,
    readonly probability = 4,
    readonly delayMs = 1500,
    readonly suppressImpact = false,
    readonly suppressBeforeCrashCandidate = false,
  ) {}

  /**
   * A field that is left out keeps its current value. `??` matters here because 0 and false are
   * real choices: picking severity 0.0 while 0.5 is set gives 0, where `||` would fall back to
   * 0.5, and a switch could not be turned off again.
   */
  copyWith(p: Partial<SyntheticCrashBottomSheetState>): SyntheticCrashBottomSheetState {
    return new SyntheticCrashBottomSheetState(
      p.severity ?? this.severity,
      p.probability ?? this.probability,
      p.delayMs ?? this.delayMs,
      p.suppressImpact ?? this.suppressImpact,
      p.suppressBeforeCrashCandidate ?? this.suppressBeforeCrashCandidate,
    )
  }

  /** What "Trigger Synthetic Crash" reports; the suppress switches play no part. */
  get triggeredMessage(): string {
    const t = crashToolsTexts()
    // `toFixed(1)` keeps one decimal, so severity 0 prints as "0.0" and 1 as "1.0". With the
    // defaults the inserted values are 0.5, 4 and 1500; the delay is printed in milliseconds even
    // though its buttons may show seconds.
    return `${t.crashToolsTriggeredSeverity}${this.severity.toFixed(1)}${t.crashToolsTriggeredProbability}${this.probability}${t.crashToolsTriggeredDelay}${this.delayMs}${t.crashToolsTriggeredUnit}`
  }
}

/**
 * Passes null as the first argument and asks for the global messenger instead, so callers need
 * nothing from the component they run in.
 */
const say = (message: string) => showAppSnackBar(null, message, { useGlobalMessenger: true })

function Heading({ children }: { children: ReactNode }) {
  const textTheme = useTextTheme()
  return <h3 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{children}</h3>
}

function CdIdCard() {
  const texts = crashToolsTexts()
  const textTheme = useTextTheme()
  // Undefined means no ID is available: the card then shows a grey placeholder text and leaves out
  // the copy button, so the placeholder cannot be copied as if it were an ID.
  const cdId = useCdId()
  return (
    <GreyBox>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(4) }}>
          <span style={textTheme.bodyMediumStyle.toCss()}>{texts.crashToolsCdId}</span>
          <span
            style={{
              ...(cdId === undefined
                ? textTheme.bodyLargeText.copyWith({ color: AppColors.textGrey })
                : textTheme.bodyLargeBoldText
              ).toCss(),
              overflowWrap: 'anywhere',
            }}
          >
            {cdId ?? texts.crashToolsNotAvailable}
          </span>
        </div>
        {cdId !== undefined && (
          <CopyIconButton
            label={texts.crashToolsCopyCdId}
            text={cdId}
            onCopied={() => say(texts.crashToolsCdIdCopied)}
          />
        )}
      </div>
    </GreyBox>
  )
}

function SdkControls() {
  const texts = crashToolsTexts()
  const cdId = useCdId()
  // A ref and not a plain value, because `report` reads it after an await. A boolean captured at
  // render time would still say what was true when the button was pressed.
  const shown = useMountedRef()
  // A function, so the SDK is looked up at each press and not during render.
  const sdk = () => crashDetectionSdkOf()
  // An answer that comes after the sheet closed is not reported.
  const report = async (answer: Promise<Result<boolean>>, success: string, failure: string) => {
    // The answer is a `Result`, so a reported failure arrives as a value and is turned into its
    // message by `fold`. A rejected promise is not caught here and would pass on to the caller.
    const result = await answer
    if (!shown.current) return
    say(
      result.fold(
        () => failure,
        () => success,
      ),
    )
  }
  const buttons: { label: string; dark: boolean; onPressed: () => void | Promise<void> }[] = [
    {
      label: texts.crashToolsEnable,
      dark: false,
      onPressed: () => {
        void sdk().enableDetections()
        say(texts.crashToolsDetectionsEnabled)
      },
    },
    {
      label: texts.crashToolsDisable,
      dark: true,
      onPressed: () => {
        void sdk().disableDetections()
        say(texts.crashToolsDetectionsDisabled)
      },
    },
    {
      label: texts.crashToolsOptIn,
      dark: false,
      onPressed: () => {
        // Without a CD ID the press ends here with a message and the SDK is not called.
        if (cdId === undefined) return say(texts.crashToolsNoCdId)
        // Returning the promise hands the button the whole operation, including the wait for the
        // answer, which the handler type allows for.
        return report(sdk().optIn(), texts.crashToolsOptedIn, texts.crashToolsOptInFailed)
      },
    },
    {
      label: texts.crashToolsOptOut,
      dark: true,
      onPressed: () => report(sdk().optOut(), texts.crashToolsOptedOut, texts.crashToolsOptOutFailed),
    },
  ]
  return (
    <div style={{ display: 'flex', gap: dp(8) }}>
      {buttons.map(({ label, dark, onPressed }) => (
        <div key={label} style={{ flex: '1 1 0', minWidth: 0 }}>
          <MainButton label={label} compact dark={dark} color={AppColors.navy} onPressed={onPressed} />
        </div>
      ))}
    </div>
  )
}

/**
 * A function because the labels come from the localized texts, which are read on each render. The
 * choices below need no translation lookup and are built once for the module.
 */
const severities = (t: ReturnType<typeof crashToolsTexts>) =>
  [
    [t.crashToolsSeverityLow, 0.0],
    [t.crashToolsSeverityMed, 0.5],
    [t.crashToolsSeverityHigh, 1.0],
  ] as const
/**
 * Each number becomes its own label, so 4 yields the pair "4" and 4.
 */
const probabilities = [2, 3, 4, 5, 6].map((p) => [String(p), p] as const)
/**
 * The second item is the delay in milliseconds that is stored in the state; the first is only its
 * label.
 */
const delays = [
  ['500ms', 500],
  ['1s', 1000],
  ['1.5s', 1500],
  ['2s', 2000],
] as const

function CrashFlowConfiguration() {
  const texts = crashToolsTexts()
  // The initializer function runs on the first render only, so the defaults are created once per
  // mount and the choices start afresh when the sheet is opened again.
  const [state, setState] = useState(() => new SyntheticCrashBottomSheetState())
  // Merges into the latest state instead of the one captured at render, so two changes made before
  // the next render both survive.
  const set = (p: Partial<SyntheticCrashBottomSheetState>) => setState((s) => s.copyWith(p))
  return (
    <>
      <SegmentedChoiceRow
        label={texts.crashToolsSeverity}
        choices={severities(texts)}
        value={state.severity}
        onChange={(severity) => set({ severity })}
      />
      <SegmentedChoiceRow
        label={texts.crashToolsProbability}
        choices={probabilities}
        value={state.probability}
        onChange={(probability) => set({ probability })}
      />
      <SegmentedChoiceRow
        label={texts.crashToolsDelay}
        choices={delays}
        value={state.delayMs}
        onChange={(delayMs) => set({ delayMs })}
      />
      <DebugSwitchRow
        label={texts.crashToolsSuppressImpact}
        value={state.suppressImpact}
        onChange={(suppressImpact) => set({ suppressImpact })}
      />
      <DebugSwitchRow
        label={texts.crashToolsSuppressBeforeCandidate}
        value={state.suppressBeforeCrashCandidate}
        onChange={(suppressBeforeCrashCandidate) => set({ suppressBeforeCrashCandidate })}
      />
      <MainButton
        label={texts.crashToolsTriggerSyntheticCrash}
        onPressed={() => {
          // The bridge takes none of the chosen values.
          void crashDetectionSdkOf().triggerSyntheticCrash()
          // Uses the settings from the render the button belongs to, which are the ones on screen
          // when it is pressed.
          say(state.triggeredMessage)
        }}
      />
    </>
  )
}

/** The synthetic-crash tools: the device's CD ID, the SDK's controls and a crash flow to trigger. */
export function SyntheticCrashBottomSheet({ close, labelId }: { close: () => void; labelId: string }) {
  const texts = crashToolsTexts()
  return (
    <>
      <RemoteConfigSheetHeader
        title={texts.crashToolsSyntheticCrashTesting}
        labelId={labelId}
        onClose={close}
      />
      <SheetBody>
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
          <CdIdCard />
          <Heading>{texts.crashToolsSdkControls}</Heading>
          <SdkControls />
          <hr style={{ border: 'none', height: 1, backgroundColor: AppColors.borderGrey.css, margin: 0 }} />
          <Heading>{texts.crashToolsFlowConfiguration}</Heading>
          <CrashFlowConfiguration />
        </div>
      </SheetBody>
    </>
  )
}

/**
 * Returns at once and does not wait for the sheet to close; `void` marks the result as dropped on
 * purpose. Closing goes through `route.pop()`, and the label ID from the route is handed to the
 * header. The height factor of 0.8 sets the sheet's size.
 */
export function showSyntheticCrashBottomSheet(): void {
  void showSizedSheet(
    (route: SheetRoute) => <SyntheticCrashBottomSheet close={() => route.pop()} labelId={route.labelId} />,
    {
      heightFactor: 0.8,
    },
  )
}

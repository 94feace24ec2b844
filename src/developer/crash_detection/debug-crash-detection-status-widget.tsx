/*
 * Shows the conditions crash detection depends on as a list of labelled true, false or unknown
 * values, with the CD ID above them when there is one. The widget gathers values from scope
 * holders and registered cubits, reduces each to a boolean or undefined, and passes them to one
 * row component that picks text and colour. Undefined travels the whole way as its own answer, so
 * a missing source is not mistaken for a negative one. It only reads state and changes none of it.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { crashToolsTexts } from '@/core/l10n/crash-tools-localizations'
import {
  crashDetectionConsentRow,
  crashDetectionPermissionStatusRow,
  sfaraSdkStatusRow,
} from '@/core/root/authentication-providers-selector'
import { useScopeHolder } from '@/core/root/use-scope-holder'
import { dp } from '@/design_system/scaling/screen-scaling'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { CrashDetectionConditionsCheckStatus } from '@/features/crash_detection/models/crash-detection-permissions'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { CopyIconButton, GreyBox, useCdId, useSelectorOf } from './crash-tools-parts'

/**
 * Full ARGB values: the leading ff byte makes each colour opaque.
 */
const valueColors = {
  true: new Color(0xff0d6e3d),
  false: new Color(0xffeb212e),
  unknown: new Color(0xfffcc230),
}

/** A label and a tri-state value: " True" green, " False" red, " Unknown" amber when absent. */
export function DebugStatusRow({ label, value }: { label: string; value: boolean | undefined }) {
  const texts = crashToolsTexts()
  const textTheme = useTextTheme()
  // Undefined has to be tested before truthiness. It is falsy, so without the first branch an
  // absent value would be shown as False.
  const [text, color] =
    value === undefined
      ? [texts.crashToolsUnknown, valueColors.unknown]
      : value
        ? [texts.crashToolsTrue, valueColors.true]
        : [texts.crashToolsFalse, valueColors.false]
  // The value text carries its own leading space, which `whiteSpace: 'pre'` keeps from being
  // collapsed.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
      <span style={{ ...textTheme.bodyLargeText.toCss(), flex: 1 }}>{`${label}:`}</span>
      <span style={{ ...textTheme.bodyLargeBoldText.copyWith({ color }).toCss(), whiteSpace: 'pre' }}>
        {text}
      </span>
    </div>
  )
}

/**
 * Expects an ID that exists; the caller leaves the row out when it is undefined.
 */
function CdIdRow({ cdId }: { cdId: string }) {
  const texts = crashToolsTexts()
  const textTheme = useTextTheme()
  const body = textTheme.bodyLargeText.toCss()
  // `minWidth: 0` lets the row shrink below its content width, so a long ID is cut with an
  // ellipsis instead of widening the sheet or page. The copy button still receives the full ID.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minWidth: 0 }}>
      <span style={body}>{texts.crashToolsCdIdRow}</span>
      <CopyIconButton label={texts.crashToolsCopyCdId} text={cdId} />
      <span style={{ ...body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {cdId}
      </span>
    </div>
  )
}

/** Why crash detection would or would not run: the CD ID and six read-outs of their holders. */
export function DebugCrashDetectionStatusWidget() {
  const texts = crashToolsTexts()
  const cdId = useCdId()
  // These holders may be missing, so they go through `useSelectorOf`, which is called on every
  // render whether or not there is a holder. That keeps the hook order stable.
  const consent = useScopeHolder(crashDetectionConsentRow)
  const sdkStatus = useScopeHolder(sfaraSdkStatusRow)
  const permissions = useScopeHolder(crashDetectionPermissionStatusRow)
  const featureEnabled = useSelectorOf(registeredOrNone(AppConfigCubit), (s) => s.crashDetectionEnabled)
  // Read when the view is built, not listened to.
  const hasAccess = registeredOrNone(PolicyAccessCubit)?.state.isEnabled(AccessLevel.crashDetection)
  // With a holder but no consent record the optional chain gives undefined, so the row reads
  // Unknown and not False.
  const consented = useSelectorOf(consent, (s) => s.consent?.status)
  const optedIn = useSelectorOf(sdkStatus, (s) => s.isCrashDetectionOptedIn)
  const termsAccepted = useSelectorOf(sdkStatus, (s) => s.areTermsAndConditionsAccepted)
  // The comparison turns a status with several possible values into a boolean: `valid` reads True
  // and every other status reads False, whatever the cause.
  const allPermissions = useSelectorOf(
    permissions,
    (s) => s.conditionsCheckStatus === CrashDetectionConditionsCheckStatus.valid,
  )
  // Row order is display order, and each label doubles as the React key, so two rows must not
  // share a label.
  const rows: [string, boolean | undefined][] = [
    [texts.crashToolsFeatureEnabled, featureEnabled],
    [texts.crashToolsHasAccessLevel, hasAccess],
    [texts.crashToolsIsConsented, consented],
    [texts.crashToolsIsOptedIn, optedIn],
    [texts.crashToolsTermsAccepted, termsAccepted],
    [texts.crashToolsHasAllPermissions, allPermissions],
  ]
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      {cdId !== undefined && <CdIdRow cdId={cdId} />}
      <GreyBox>
        {rows.map(([label, value]) => (
          <DebugStatusRow key={label} label={label} value={value} />
        ))}
      </GreyBox>
    </div>
  )
}

/*
 * Shows where each block of content came from and offers buttons that reload it. The section takes
 * the content cubit from the locator and renders nothing without it; the block below it subscribes
 * to that cubit and loads the separately held content on demand. Both routes end in the same line
 * component, which takes a source and an optional time and leaves wording and colour to the format
 * helpers. A button only starts a cubit call: its result returns through the subscriptions, its
 * failure goes to the log.
 */
import { useEffect, useId, useRef, useState } from 'react'
import { logError } from '@/analytics/logger'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import type { Cubit } from '@/core/state/cubit'
import type { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsPageKey } from '@/features/content/cubits/cms-pages'
import { HelpContentHostToken } from '@/features/help/cubits/help-content-host'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { ShopFeatureLoader } from '@/features/identity/shop/shop-feature-holder'
import { cacheTimeText, loadedTypeColor, loadedTypeText } from './cms-status-format'

const logger = 'DebugPage'

/** Where a block of content came from, and when it was kept. */
interface ContentSource {
  /**
   * Required, though it may be undefined, so a reader must say outright that it knows no source.
   * The time may simply be left out.
   */
  readonly source: CmsLoadedType | undefined
  readonly cachedAt?: Date | null
}

/**
 * The label span names the group through aria-labelledby, with an id of its own for each line. The
 * spans keep white space as written; normal HTML layout would drop the leading space of the source
 * and time texts.
 */
function StatusLine({ label, source }: { label: string; source: ContentSource }) {
  const id = useId()
  const textTheme = useTextTheme()
  const body = textTheme.bodyLargeText.toCss()
  const time = cacheTimeText(source.cachedAt)
  return (
    <div
      role="group"
      aria-labelledby={id}
      style={{ display: 'flex', justifyContent: 'space-between', gap: dp(8) }}
    >
      <span id={id} style={{ ...body, whiteSpace: 'pre' }}>
        {label}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', whiteSpace: 'pre' }}>
        <span style={{ ...body, color: loadedTypeColor(source.source).css }}>
          {loadedTypeText(source.source)}
        </span>
        {time !== undefined && <span style={body}>{time}</span>}
      </span>
    </div>
  )
}

/** A holder whose code loads on demand; none until it is there (or where this build has none). */
function useLoaded<T>(load: () => Promise<T | undefined>): T | undefined {
  // The first load function is kept in a ref, so the effect can run with an empty dependency list;
  // a different function passed on a later render is ignored. The callers pass module-level
  // constants, so nothing is lost.
  const [loaded, setLoaded] = useState<T>()
  const first = useRef(load)
  useEffect(() => {
    // Cleared on unmount, so a load that ends afterwards sets no state.
    let shown = true
    first
      .current()
      .then((holder) => {
        // React calls a function given to a state setter as an updater. The wrapper makes sure the
        // holder itself is stored, even if it is callable.
        if (shown && holder !== undefined) setLoaded(() => holder)
      })
      .catch((error: unknown) => logError('A content holder did not load', logger, error))
    return () => {
      shown = false
    }
  }, [])
  return loaded
}

/**
 * A component of its own because useCubitState needs a cubit and a hook may not be called
 * conditionally; the choice is made one level up, by which component is rendered.
 */
function HolderLine<S>({
  label,
  cubit,
  read,
}: {
  label: string
  cubit: Cubit<S>
  read: (state: S) => ContentSource
}) {
  return <StatusLine label={label} source={read(useCubitState(cubit))} />
}

/** The line of a holder of its own, rebuilt with it; "unknown" until it is made. */
function OwnHolderLine<S>({
  label,
  cubit,
  read,
}: {
  label: string
  cubit: Cubit<S> | undefined
  read: (state: S) => ContentSource
}) {
  // When the cubit arrives the component type changes, so React mounts a new line, and the
  // subscription starts with that mount.
  return cubit ? (
    <HolderLine label={label} cubit={cubit} read={read} />
  ) : (
    <StatusLine label={label} source={{ source: undefined }} />
  )
}

/**
 * The registered value is itself a function: it is called to load the feature, and the shop holder
 * is taken from the result. With nothing registered the line stays "unknown".
 */
const loadShop = async () =>
  locator.isRegistered(ShopFeatureLoader) ? (await locator.get(ShopFeatureLoader)()).shop : undefined
/**
 * The dynamic import fetches the feature's code when the block first mounts, not along with this
 * module.
 */
const loadTrackFaqs = async () =>
  (await import('@/features/breakdown/tracking/faqs/track-faqs-feature')).trackFaqsCubitOf(locator)
/**
 * One load gives both help holders, so the feedback and help lines leave "unknown" together.
 */
const loadHelpHolders = async () =>
  locator.isRegistered(HelpContentHostToken) ? await locator.get(HelpContentHostToken).load() : undefined

function Divider() {
  return (
    <hr
      style={{
        border: 'none',
        height: 1,
        backgroundColor: AppColors.borderGrey.css,
        margin: `${dp(10)} 0`,
        width: '100%',
      }}
    />
  )
}

/**
 * The content state is subscribed to once here, so a change to it redraws the page lines together.
 * The other lines subscribe to their own cubits.
 */
function StatusBlock({ cms }: { cms: CmsCubit }) {
  const texts = developerTexts()
  const state = useCubitState(cms)
  const policies = registeredOrNone(PoliciesCubit)
  const shop = useLoaded(loadShop)
  const trackFaqs = useLoaded(loadTrackFaqs)
  const help = useLoaded(loadHelpHolders)
  // The time is that of the whole content state, not of the page, so a page of unknown source
  // still shows it once the state has one.
  const page = (label: string, key: CmsPageKey) => (
    <StatusLine
      key={key}
      label={label}
      source={{ source: state.page(key).source, cachedAt: state.cachedAt }}
    />
  )
  // The pairs are shown in the order given. The page key doubles as the React key, so a page may
  // appear only once within a list.
  const pages = (lines: readonly (readonly [string, CmsPageKey])[]) =>
    lines.map(([label, key]) => page(label, key))
  // The policies and help states are handed over whole, because they carry their source at the top
  // level. The shop keeps its source under data, which may not be there yet; the line then reads
  // "unknown" in red.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <OwnHolderLine label={texts.debugCmsPolicies} cubit={policies} read={(s) => s} />
      <Divider />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10) }}>
        {pages([
          [texts.debugCmsAuthenticated, 'authenticated'],
          [texts.debugCmsUnauthenticated, 'unauthenticated'],
          [texts.debugCmsErrors, 'error'],
        ])}
        <OwnHolderLine
          label={texts.debugCmsOffers}
          cubit={shop}
          read={(s) => ({ source: s.data?.source, cachedAt: s.cachedAt })}
        />
        <OwnHolderLine label={texts.debugCmsTrack} cubit={trackFaqs} read={(s) => ({ source: s.source })} />
        <OwnHolderLine label={texts.debugCmsGiveFeedback} cubit={help?.feedback} read={(s) => s} />
        <OwnHolderLine label={texts.debugCmsHelp} cubit={help?.help} read={(s) => s} />
        {pages([
          [texts.debugCmsBottomSheets, 'bottomSheet'],
          [texts.debugCmsVehicles, 'vehicles'],
          [texts.debugCmsCrashwatchSplash, 'crashDetectionSplash'],
          [texts.debugCmsSetUpLater, 'crashDetectionSetupLater'],
          [texts.debugCmsPermissionWizard, 'crashDetectionWizard'],
          [texts.debugCmsHadAnAccident, 'hadAnAccident'],
          [texts.debugCmsAccidentSupport, 'accidentSupport'],
          [texts.debugCmsClaimpath, 'claimpathLanding'],
          [texts.debugCmsFeedbackOptions, 'claimpathQuestionnaire'],
        ])}
      </div>
    </div>
  )
}

/**
 * Takes the subject first and returns the handler for catch: 'The remote content' is logged as
 * "The remote content did not load".
 */
const failed = (what: string) => (error: unknown) => logError(`${what} did not load`, logger, error)

/** "CMS Status and Controls": where each block of content came from, and its reloads. */
export function CmsStatusSection() {
  const texts = developerTexts()
  const cms = registeredOrNone(CmsCubit)
  // Leaving here also keeps StatusBlock, whose hook needs a cubit, from being rendered without
  // one.
  if (!cms) return null
  // The presses do not wait for their calls. The catch turns a rejection into a log entry, where
  // it would otherwise be an unhandled rejection.
  return (
    <>
      <StatusBlock cms={cms} />
      <MainButton
        label={texts.debugUseRemoteCms}
        onPressed={() => void cms.fetchAllPages(false).catch(failed('The remote content'))}
      />
      <MainButton
        label={texts.debugUseLocalCms}
        onPressed={() => void cms.replaceWithLocalPages().catch(failed('The local content'))}
      />
      <MainButton
        label={texts.debugUseLocalVehicleCms}
        // Read and parsed only: the content state stays as it is.
        onPressed={() => void cms.loadLocalVehicleLayout().catch(failed('The local vehicle content'))}
      />
    </>
  )
}

/*
 * Renders the showcase's column of test buttons from lists of entries and hands every action the
 * same set of dependencies. Those are either passed in or built here, with a mounted flag that
 * tells a late-finishing action whether the page is still there. The app-to-web group follows the
 * sign-in when an auth cubit is registered and is drawn as a plain list otherwise.
 */
import { Fragment, useEffect, useMemo, useState } from 'react'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { registeredOrNone } from '@/developer/widgets/debug-switches'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { showcaseDeps } from './showcase-deps'
import {
  appToWebEntries,
  consentEntries,
  leadingEntries,
  razaEntries,
  trailingEntries,
  type ShowcaseButtonEntry,
  type ShowcaseDeps,
} from './showcase-targets'

/**
 * A gap of 8 follows a grouped entry and 16 any other, headings included. An entry without an
 * action still gets a button, whose tap does nothing.
 */
function EntryList({ entries, deps }: { entries: readonly ShowcaseButtonEntry[]; deps: ShowcaseDeps }) {
  const textTheme = useTextTheme()
  return entries.map((entry, index) => {
    const gap = <div style={{ height: dp(entry.grouped ? 8 : 16) }} />
    if (entry.heading)
      return (
        <Fragment key={index}>
          <h3 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0, textAlign: 'center' }}>
            {entry.label}
          </h3>
          {gap}
        </Fragment>
      )
    const onPressed = entry.onPressed
    return (
      <Fragment key={index}>
        <MainButton
          label={entry.label}
          secondary={entry.style === 'secondary'}
          dark={entry.style === 'dark'}
          event={null}
          onPressed={onPressed ? () => onPressed(deps) : () => {}}
        />
        {gap}
      </Fragment>
    )
  })
}

/**
 * One instance serves the component for its whole life, so closures that hold it see later writes,
 * where a captured boolean would stay as it was at the tap.
 */
class Liveness {
  mounted = false
  set(mounted: boolean): void {
    this.mounted = mounted
  }
}

/** Rebuilt on every change of the sign-in, so each tap opens the journey with the session of now. */
function AppToWebButtons({ auth, deps }: { auth: AuthCubit; deps: ShowcaseDeps }) {
  // Called for the re-render it causes. Hooks cannot be called conditionally, so this sits in a
  // component of its own, mounted when there is a cubit to follow.
  useCubitState(auth)
  return <EntryList entries={appToWebEntries} deps={deps} />
}

/** The showcase's test buttons: pages, web journeys, sheets and the consent views, opened at once. */
export function ShowcaseButtons({ deps: given }: { deps?: ShowcaseDeps } = {}) {
  const messenger = useScaffoldMessenger()
  // Read by the actions after their awaits, so a plain flag rather than state.
  const [life] = useState(() => new Liveness())
  // Set in the effect and not at creation, because Strict Mode runs the cleanup and the effect
  // once more in development; the flag would otherwise stay false.
  useEffect(() => {
    life.set(true)
    return () => life.set(false)
  }, [life])
  const deps = useMemo(
    () =>
      given ??
      showcaseDeps({
        // A function, because `deps` is memoised: passing the value would freeze it at the moment
        // of building.
        isMounted: () => life.mounted,
        showSnackBar: (message) => showAppSnackBar(messenger, message),
      }),
    [given, messenger, life],
  )
  const auth = registeredOrNone(AuthCubit)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <EntryList entries={leadingEntries} deps={deps} />
      {auth ? (
        <AppToWebButtons auth={auth} deps={deps} />
      ) : (
        <EntryList entries={appToWebEntries} deps={deps} />
      )}
      <EntryList entries={trailingEntries} deps={deps} />
      <EntryList entries={razaEntries} deps={deps} />
      <EntryList entries={consentEntries} deps={deps} />
    </div>
  )
}

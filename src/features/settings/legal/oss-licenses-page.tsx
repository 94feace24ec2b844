/*
 * Lists the packages the app ships and opens one package's licence over the list. Rows come from
 * the loader that is shared for the whole run: a hook takes what is already loaded and otherwise
 * waits for it. A tap on a row stores its package in the page's state, which hides the list and
 * shows the licence page. Both ways back, through the page scope and through the router, clear
 * that same state.
 */
import { Fragment, useContext, useEffect, useState } from 'react'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { AppRouterContext, useRouteEntry } from '@/core/routing/route-context'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { PageRouteScope } from '@/design_system/scaffold/page-route'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { loadedOssLicenses, loadOssLicenses } from './load-oss-licenses'
import { LicenceDivider, MiscOssLicenseSingle } from './misc-oss-license-single'
import type { OssLicensePackage } from './oss-license-package'
import { settingsHeaderBackEvent } from './settings-header-back-event'

const section = 'settings'

/** The list once loaded; none while it loads or when it could not be read. */
function useOssLicenses(): readonly OssLicensePackage[] {
  // After an earlier successful load the first render already has the rows, so a second visit
  // shows no empty list first. The function form reads the loader only on mount.
  const [packages, setPackages] = useState<readonly OssLicensePackage[]>(() => loadedOssLicenses() ?? [])
  useEffect(() => {
    // Turned off by the cleanup, so a load that finishes after the page has gone sets no state.
    // The load itself goes on and is kept for the next visit.
    let shown = true
    loadOssLicenses().then(
      (list) => {
        if (shown) setPackages(list)
      },
      // Already logged; the list stays empty.
      () => undefined,
    )
    return () => {
      shown = false
    }
  }, [])
  return packages
}

/**
 * The row's title goes into the analytics identifier as well: "react" at 19.3.1 gives "sdk list :
 * react 19.3.1 item". A package without a version leaves a space after its name.
 */
function LicenceRow({ pkg, onOpen }: { pkg: OssLicensePackage; onOpen: () => void }) {
  const textTheme = useTextTheme()
  const title = `${pkg.name} ${pkg.version}`
  return (
    <TappableWidget
      animate={false}
      event={
        new UserInteractionEvent({
          identifier: `sdk list : ${title} item`,
          type: 'click',
          text: title,
          section,
        })
      }
      onTap={() => {
        // Opening a licence is a change of state here, not a route change, so the screen view is
        // sent by hand. It carries the name without the version.
        trackAnalyticsEvent(new ScreenViewEvent({ screenName: pkg.name, screenIdentifier: '', section }))
        onOpen()
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), padding: dpInsets(16, 12, 16, 12) }}>
        <span
          style={{
            ...textTheme.displaySmallBold.copyWith({ fontWeight: 400 }).toCss(),
            flex: 1,
            minWidth: 0,
          }}
        >
          {title}
        </span>
        {chevronRightIcon(24, 24, AppColors.navy)}
      </div>
    </TappableWidget>
  )
}

/**
 * The open-source licences of what the app ships. A package's licence opens over the list as a page
 * of its own, which back (the bar's or the system's) closes.
 */
export function OssLicensesPage() {
  const texts = settingsTexts()
  const packages = useOssLicenses()
  // Holds the package itself rather than its index, so the open page does not depend on the list's
  // order; null means the list is showing.
  const [open, setOpen] = useState<OssLicensePackage | null>(null)
  const router = useContext(AppRouterContext)
  const entry = useRouteEntry()
  // While a licence is open, the system's back is taken for this page's route entry and closes the
  // licence instead of leaving the list. What takeSystemBack returns becomes the effect's cleanup,
  // run when the licence closes or the page goes.
  useEffect(() => {
    // Without a router or a route entry there is no system back to take; the scope's pop below
    // still closes the licence.
    if (!open || !router || !entry) return
    return router.takeSystemBack(entry.key, () => setOpen(null))
  }, [open, router, entry])
  // The list is hidden, not unmounted, while a licence is open, so its rows are not built again on
  // return. The index in each key keeps keys apart when two rows share name and version.
  return (
    <>
      <div style={{ display: open ? 'none' : 'block', height: '100%' }}>
        <CustomScaffold
          appBar={<CustomPageAppBar title={texts.ossLicensesTitle} backEvent={settingsHeaderBackEvent()} />}
          body={
            <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
              {packages.map((pkg, i) => (
                <Fragment key={`${i} ${pkg.name} ${pkg.version}`}>
                  {i > 0 ? <LicenceDivider /> : null}
                  <LicenceRow pkg={pkg} onOpen={() => setOpen(pkg)} />
                </Fragment>
              ))}
            </div>
          }
        />
      </div>
      {open ? (
        <PageRouteScope value={{ canPop: true, pop: () => setOpen(null) }}>
          <MiscOssLicenseSingle pkg={open} />
        </PageRouteScope>
      ) : null}
    </>
  )
}

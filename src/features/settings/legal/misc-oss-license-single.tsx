/*
 * Shows one package's licence as a page, and supplies the divider that the licence list also uses.
 * The package comes in as a prop and nothing is loaded here. Its licence passes through the shared
 * formatter on each render, and the optional parts above the text appear only when they hold
 * something. A tap on the homepage opens it outside the app, and a failure is logged.
 */
import { logError } from '@/analytics/logger'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { formatOssLicenseText } from './load-oss-licenses'
import type { OssLicensePackage } from './oss-license-package'
import { settingsHeaderBackEvent } from './settings-header-back-event'

/** A light-grey rule inset 16 at both sides. */
export function LicenceDivider() {
  return (
    <hr
      style={{
        margin: `0 ${dp(16)}`,
        border: 'none',
        borderTop: `${dp(1)} solid ${AppColors.borderGrey.css}`,
      }}
    />
  )
}

/**
 * No bottom padding: each block brings the gap above itself, so leaving out an optional block
 * leaves no double gap. The space at the end of the page comes from the wrapper.
 */
const padded = { padding: `${dp(16)} ${dp(16)} 0` }

/** One package's licence: its description and homepage when it has them, then the licence text. */
export function MiscOssLicenseSingle({ pkg }: { pkg: OssLicensePackage }) {
  const textTheme = useTextTheme()
  const homepage = pkg.homepage
  // The divider needs a description or a homepage above it; a package with neither starts directly
  // with its licence. The formatted text separates paragraphs with newline characters, which HTML
  // would collapse into spaces without pre-wrap.
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={`${pkg.name} ${pkg.version}`} backEvent={settingsHeaderBackEvent()} />}
      body={
        <div style={{ paddingBottom: `calc(${dp(16)} + env(safe-area-inset-bottom, 0px))` }}>
          {pkg.description !== '' ? (
            <p style={{ ...textTheme.displaySmallBold.toCss(), margin: 0, ...padded }}>{pkg.description}</p>
          ) : null}
          {homepage ? (
            <div style={padded}>
              <TappableWidget
                animate={false}
                onTap={() =>
                  launchExternalUrl(homepage).catch((error: unknown) =>
                    logError('The homepage could not be opened', 'MiscOssLicenseSingle', error),
                  )
                }
              >
                <span style={textTheme.bodyLargeBoldTeal.toCss()}>{homepage}</span>
              </TappableWidget>
            </div>
          ) : null}
          {pkg.description !== '' || homepage ? (
            <div style={{ paddingTop: dp(16) }}>
              <LicenceDivider />
            </div>
          ) : null}
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, whiteSpace: 'pre-wrap', ...padded }}>
            {formatOssLicenseText(pkg)}
          </p>
        </div>
      }
    />
  )
}

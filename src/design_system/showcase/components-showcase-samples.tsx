/*
 * Draws the showcase's samples alone, with localised texts and without a scaffold or hosts, for
 * embedding in a page that supplies those. Snackbar buttons use the messenger found in context;
 * sheet buttons go through openSheet to the host registered under the root key. With no sheet host
 * mounted, a press on a sheet button logs a line and shows nothing.
 */
import { useState, type ReactNode } from 'react'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { showcaseTexts } from '@/core/l10n/showcase-localizations'
import { BigCircleButton } from '@/design_system/buttons/big-circle-button'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { closeIcon, infoIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { NetworkSvgSample } from '@/design_system/images/network-svg-sample'

/**
 * Uses the same prefix and section as the helper in components-showcase-page.tsx, so the same
 * sample sends an equal identifier from both places, for example 'showcase : continue button'.
 */
const showcaseEvent = (identifier: string) =>
  new UserInteractionEvent({ identifier: `showcase : ${identifier}`, section: 'developer' })

/**
 * Spacing comes from the flex gap, which is why the heading's default margin is cleared; leaving
 * it would add to the 12 below the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const textTheme = useTextTheme()
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: dp(12), padding: dp(16) }}>
      <h2 style={{ ...textTheme.displaySmallBrand.toCss(), margin: 0 }}>{title}</h2>
      {children}
    </section>
  )
}

/** The shared components in their states; they need a scaffold messenger and a sheet host above. */
export function ComponentsShowcaseSamples() {
  // Looked up on each render. A sheet's builder closes over the texts of the render whose button
  // was pressed.
  const texts = showcaseTexts()
  // Null when no ScaffoldMessenger is above. showAppSnackBar accepts null, so the buttons then do
  // nothing visible instead of throwing.
  const messenger = useScaffoldMessenger()
  const textTheme = useTextTheme()
  // Goes from false to true on the first press and has no way back, which leaves the loading look
  // on display until a remount.
  const [loading, setLoading] = useState(false)

  // Opens either kind of sheet with the same three items: a title, a paragraph and a Done button.
  // A new layout value would fall into the standard branch for its texts, because the check is
  // only for dialogBox.
  const openSheet = (layout: CustomBottomSheetLayout) => {
    const dialog = layout === CustomBottomSheetLayout.dialogBox
    // Not awaited: the 'done' that the button passes to pop is not used. The layout must be passed
    // on here too, since the builder's choice of texts does not affect how the sheet closes.
    void showAppBottomSheet(
      (route) => ({
        analytics: new AnalyticsData({
          identifier: dialog ? 'showcase dialog' : 'showcase sheet',
          section: 'developer',
        }),
        items: [
          new CustomBottomSheetTitleItem(dialog ? texts.showcaseDialogTitle : texts.showcaseSheetTitle),
          new CustomBottomSheetCustomItem([
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
              {dialog ? texts.showcaseDialogText : texts.showcaseSheetText}
            </p>,
          ]),
          new CustomBottomSheetCustomItem([
            <MainButton
              label={texts.showcaseDone}
              event={showcaseEvent('sheet done')}
              onPressed={() => route?.pop('done')}
            />,
          ]),
        ],
      }),
      { layout },
    )
  }

  // The Disabled sample is made by leaving out onPressed, so the other samples need a handler even
  // where it is empty. In the last section the two snackbar buttons differ in message and in
  // onOpen, whose presence gives the snackbar its Open action.
  return (
    <>
      <Section title={texts.showcaseButtons}>
        <MainButton
          label={texts.showcasePrimary}
          event={showcaseEvent('continue button')}
          throttle={2000}
          onPressed={() => {}}
        />
        <MainButton
          label={texts.showcaseSecondary}
          type={MainButtonType.secondaryButton}
          onPressed={() => {}}
        />
        <MainButton label={texts.showcaseDark} dark onPressed={() => {}} />
        <MainButton label={texts.showcaseDisabled} />
        <MainButton label={texts.showcaseLoading} loading={loading} onPressed={() => setLoading(true)} />
        <MainButton
          label={texts.showcaseCompact}
          compact
          shrinkWrap
          icon={infoIcon(16, 16, AppColors.navy)}
          onPressed={() => {}}
        />
        <MainButton label={texts.showcaseTextButton} type={MainButtonType.textButton} onPressed={() => {}} />
        <MainButton
          label={texts.showcaseSettingsItem}
          type={MainButtonType.settingsItem}
          onPressed={() => {}}
        />
        <div style={{ display: 'flex', gap: dp(24) }}>
          <BigCircleButton
            color={AppColors.yellow}
            label={texts.showcaseCircle}
            icon={closeIcon(32, 32, AppColors.navy)}
            tapAction={new TapAction({ event: showcaseEvent('big circle button'), onTap: () => {} })}
          />
        </div>
      </Section>
      <Section title={texts.showcaseImages}>
        <NetworkSvgSample />
      </Section>
      <Section title={texts.showcaseSheets}>
        <MainButton
          label={texts.showcaseOpenSheet}
          secondary
          onPressed={() => openSheet(CustomBottomSheetLayout.standard)}
        />
        <MainButton
          label={texts.showcaseOpenDialog}
          secondary
          onPressed={() => openSheet(CustomBottomSheetLayout.dialogBox)}
        />
        <MainButton
          label={texts.showcaseShowSnack}
          secondary
          onPressed={() => showAppSnackBar(messenger, texts.showcaseSnackMessage)}
        />
        <MainButton
          label={texts.showcaseShowSnackOpen}
          secondary
          onPressed={() => showAppSnackBar(messenger, texts.showcaseSnackOpenMessage, { onOpen: () => {} })}
        />
      </Section>
    </>
  )
}

/*
 * Draws a page of sample buttons, an image and triggers for sheets and snackbars, wired to the
 * real components. The exported page sets up the surroundings: a snackbar host, and a sheet host
 * when none is mounted yet. The body inside them takes its messenger from context and hands it to
 * showAppSnackBar, while sheets go through showAppBottomSheet, which finds its host by the root
 * key and not by context. The body must therefore stay below the messenger, but its place relative
 * to the sheet host does not matter.
 */
import { useState, type ReactNode } from 'react'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { BigCircleButton } from '@/design_system/buttons/big-circle-button'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { closeIcon, infoIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetComponentItem, CustomBottomSheetTitleItem } from '@/design_system/sheets/cms-popup'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { ScaffoldMessenger, useScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { NetworkSvgSample } from '@/design_system/images/network-svg-sample'

// A developer page: its texts stay here rather than in the app's localisations.
const texts = {
  title: 'UI showcase',
  buttons: 'Buttons',
  primary: 'Continue',
  secondary: 'Secondary',
  dark: 'Dark',
  disabled: 'Disabled',
  loading: 'Loading',
  compact: 'Compact',
  textButton: 'Text button',
  settingsItem: 'Settings item',
  circle: 'Report breakdown',
  images: 'Images',
  sheets: 'Sheets and snackbars',
  openSheet: 'Open standard sheet',
  openDialog: 'Open dialog box',
  sheetTitle: 'A standard sheet',
  sheetText: 'It closes only by its close button or its content.',
  dialogTitle: 'A dialog box',
  dialogText: 'It also closes by back.',
  done: 'Done',
  showSnack: 'Show snackbar',
  showSnackOpen: 'Show snackbar with Open',
  snackMessage: 'Copied to clipboard',
  snackOpenMessage: 'Your document is ready',
} as const

/**
 * Puts one prefix before the sample buttons' identifiers: 'sheet done' is sent as 'showcase :
 * sheet done'. The sheets' own analytics data and the header's back event are built without it.
 */
const showcaseEvent = (identifier: string) =>
  new UserInteractionEvent({ identifier: `showcase : ${identifier}`, section: 'developer' })

/**
 * The heading's browser margin is set to 0, so the column gap of 12 alone separates it from the
 * samples, just as it separates the samples from one another.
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

/**
 * Kept apart from the page component because the messenger comes from context: a hook called in
 * the page itself would look above the ScaffoldMessenger that the page renders and miss it.
 */
function ShowcaseBody() {
  const messenger = useScaffoldMessenger()
  // Read here and not inside the sheet's builder, since hooks may run only while a component
  // renders and the builder is called later. The builder uses the value through its closure.
  const textTheme = useTextTheme()
  // Pressing the Loading sample sets this to true and nothing sets it back, so the sample stays in
  // that state until the body is mounted again.
  const [loading, setLoading] = useState(false)

  // Both sheet buttons share this path; the layout decides the texts and the analytics identifier
  // as well as the way the sheet closes. With dialogBox the title is 'A dialog box' and the
  // identifier 'showcase dialog'; with standard they are 'A standard sheet' and 'showcase sheet'.
  const openSheet = (layout: CustomBottomSheetLayout) => {
    const dialog = layout === CustomBottomSheetLayout.dialogBox
    // The result is dropped on purpose with void: Done closes the sheet with 'done', but nothing
    // here waits for it. Since dismissible is not passed, it keeps its default of false. The route
    // may be null in the builder, hence the optional call to pop.
    void showAppBottomSheet(
      (route) => ({
        analytics: new AnalyticsData({
          identifier: dialog ? 'showcase dialog' : 'showcase sheet',
          section: 'developer',
        }),
        items: [
          new CustomBottomSheetTitleItem(dialog ? texts.dialogTitle : texts.sheetTitle),
          new CustomBottomSheetComponentItem(
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
              {dialog ? texts.dialogText : texts.sheetText}
            </p>,
          ),
          new CustomBottomSheetComponentItem(
            <MainButton
              label={texts.done}
              event={showcaseEvent('sheet done')}
              onPressed={() => route?.pop('done')}
            />,
          ),
        ],
      }),
      { layout },
    )
  }

  // The Disabled sample is the one MainButton here without an onPressed; the empty handlers on the
  // others keep that difference, so do not drop them as dead code.
  return (
    <>
      <Section title={texts.buttons}>
        <MainButton
          label={texts.primary}
          event={showcaseEvent('continue button')}
          throttle={2000}
          onPressed={() => {}}
        />
        <MainButton label={texts.secondary} type={MainButtonType.secondaryButton} onPressed={() => {}} />
        <MainButton label={texts.dark} dark onPressed={() => {}} />
        <MainButton label={texts.disabled} />
        <MainButton label={texts.loading} loading={loading} onPressed={() => setLoading(true)} />
        <MainButton
          label={texts.compact}
          compact
          shrinkWrap
          icon={infoIcon(16, 16, AppColors.navy)}
          onPressed={() => {}}
        />
        <MainButton label={texts.textButton} type={MainButtonType.textButton} onPressed={() => {}} />
        <MainButton label={texts.settingsItem} type={MainButtonType.settingsItem} onPressed={() => {}} />
        <div style={{ display: 'flex', gap: dp(24) }}>
          <BigCircleButton
            color={AppColors.yellow}
            label={texts.circle}
            icon={closeIcon(32, 32, AppColors.navy)}
            tapAction={new TapAction({ event: showcaseEvent('big circle button'), onTap: () => {} })}
          />
        </div>
      </Section>
      <Section title={texts.images}>
        <NetworkSvgSample />
      </Section>
      <Section title={texts.sheets}>
        <MainButton
          label={texts.openSheet}
          secondary
          onPressed={() => openSheet(CustomBottomSheetLayout.standard)}
        />
        <MainButton
          label={texts.openDialog}
          secondary
          onPressed={() => openSheet(CustomBottomSheetLayout.dialogBox)}
        />
        <MainButton
          label={texts.showSnack}
          secondary
          onPressed={() => showAppSnackBar(messenger, texts.snackMessage)}
        />
        <MainButton
          label={texts.showSnackOpen}
          secondary
          onPressed={() => showAppSnackBar(messenger, texts.snackOpenMessage, { onOpen: () => {} })}
        />
      </Section>
    </>
  )
}

/** The developer page that shows the shared components in their states. */
export function ComponentsShowcasePage() {
  // Stands in for the app's root sheet host when the page is opened without one.
  const [ownSheetHost] = useState(() => rootSheetHostKey.currentState === null)
  // The sheet host is added or left out by the check made on the first render and held in state.
  // Repeating the check on later renders could find this page's own host under the key and remove
  // it again, along with an open sheet.
  return (
    <DarkStatusBarWidget>
      <ScaffoldMessenger>
        <CustomScaffold
          backgroundColor={AppColors.lightGrey}
          appBar={
            <CustomPageAppBar
              title={texts.title}
              style={AppBarStyle.lightGrey}
              backEvent={
                new UserInteractionEvent({ identifier: 'header : back button', section: 'developer' })
              }
            />
          }
          body={<ShowcaseBody />}
        />
        {ownSheetHost ? <BottomSheetHost /> : null}
      </ScaffoldMessenger>
    </DarkStatusBarWidget>
  )
}

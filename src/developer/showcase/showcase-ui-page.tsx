/*
 * Lays out the developer page: sample cards and buttons, the working test buttons and the
 * component samples in one column under a dark app bar. ShowcaseUiPage supplies the surroundings,
 * namely the status bar style, the snackbar messenger, the scaffold and, where needed, a sheet
 * host, while ShowcaseList supplies the body. The pattern card and round buttons are there for
 * their looks and get actions that do nothing; ShowcaseButtons brings the ones that act.
 */
import { useState } from 'react'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { showcaseTexts } from '@/core/l10n/showcase-localizations'
import { BigCircleButton } from '@/design_system/buttons/big-circle-button'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppBarAction, buildHeaderActionButton } from '@/design_system/scaffold/header-action-button'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { ComponentsShowcaseSamples } from '@/design_system/showcase/components-showcase-samples'
import { ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { PatternCard } from '@/features/content/home/pattern-card'
import { ShowcaseButtons } from './showcase-buttons'
import { ShowcaseCards } from './showcase-cards'

/**
 * Makes a new action on each call, with an empty tap and an untracked event, so the samples can be
 * pressed without leading anywhere.
 */
const noOp = () => new TapAction({ event: new UntrackedEvent(), onTap: () => {} })
/**
 * A gap of scaled height. In a flex column, flex none stops it from shrinking when the content is
 * taller than the space.
 */
const space = (height: number) => <div style={{ height: dp(height), flex: 'none' }} />

/**
 * The padding adds 16 scaled units to the device's safe-area inset on each side, so a 44px inset
 * at the top gives dp(16) plus 44px; where the browser reports no inset, the 0px fallback leaves
 * the 16. The order of the children matters, as the page test checks that the pattern card, test
 * buttons, cards and component samples follow one another.
 */
function ShowcaseList() {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: `calc(${dp(16)} + env(safe-area-inset-top, 0px)) calc(${dp(16)} + env(safe-area-inset-right, 0px)) calc(${dp(16)} + env(safe-area-inset-bottom, 0px)) calc(${dp(16)} + env(safe-area-inset-left, 0px))`,
      }}
    >
      {space(32)}
      {space(16)}
      <PatternCard
        title="Just a few more details"
        description="We need some more information to finish setting up your account."
        primaryLabel="Get a quote"
        primaryAction={noOp()}
      />
      {space(16)}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          backgroundColor: AppColors.navy.css,
          padding: `${dp(16)} ${dp(8)}`,
        }}
      >
        <BigCircleButton
          color={AppColors.yellow}
          label="Report breakdown"
          labelColor={AppColors.white}
          tapAction={noOp()}
        />
        <BigCircleButton
          color={AppColors.white}
          label="I've had an accident"
          labelColor={AppColors.white}
          tapAction={noOp()}
        />
      </div>
      {space(32)}
      <ShowcaseButtons />
      {space(32)}
      <ShowcaseCards />
      {space(32)}
      <LoadingWidget />
      <ComponentsShowcaseSamples />
    </div>
  )
}

/** The developer page of sample components and test buttons; nothing in the app links to it. */
export function ShowcaseUiPage() {
  const texts = showcaseTexts()
  // Stands in for the app's root sheet host when the page is opened without one.
  const [ownSheetHost] = useState(() => rootSheetHostKey.currentState === null)
  // The messenger wraps both the scaffold and the page's own sheet host, so either can sit under
  // it. Whether that host is drawn was settled by the state initialiser on the first render: a
  // later change of rootSheetHostKey.currentState neither adds a second host nor removes this one
  // while the page is open.
  return (
    <DarkStatusBarWidget>
      <ScaffoldMessenger>
        <CustomScaffold
          backgroundColor={AppColors.lightGrey}
          appBar={
            <CustomPageAppBar
              title={texts.showcaseTitle}
              style={AppBarStyle.dark}
              actions={[
                buildHeaderActionButton(
                  AppBarAction.close,
                  new UserInteractionEvent({ identifier: 'showcase : close', section: 'developer' }),
                ),
              ]}
              backEvent={
                new UserInteractionEvent({ identifier: 'header : back button', section: 'developer' })
              }
            />
          }
          body={<ShowcaseList />}
        />
        {ownSheetHost ? <BottomSheetHost /> : null}
      </ScaffoldMessenger>
    </DarkStatusBarWidget>
  )
}

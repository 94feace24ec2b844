/*
 * Shows one hub item in full, starting from the route's extra. The page loads the template for the
 * item's category through its own cubit and draws a loading, error or details page by status. The
 * template supplies only which blocks appear and in what order; the texts, pictures and video come
 * from the item that was passed in. Article and video pages share the app bar and the block
 * column, and differ in colours and in the components they draw. A retry after an error runs load
 * again on the same cubit.
 */
import { useEffect, useRef, type ReactNode } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { contentHubTexts } from '@/core/l10n/content-hub-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { ContentHubModel, VideoHubModel } from '@/features/content/layout/cms-content-hub'
import { CmsVideo } from '@/features/content/layout/cms-video'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { VqMarkdownWidget } from '@/design_system/markdown/vq-markdown-widget'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { PageRouteScope, usePageRoute, type PageRoute } from '@/design_system/scaffold/page-route'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { FocusableWidget } from '@/design_system/tappable/focusable-widget'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { VQVideoPlayerOrigin, VqVideoPlayerArgs } from '@/features/help/video_player/vq-video-player-cubit'
import {
  ContentHubDescriptionComponent,
  ContentHubImageComponent,
  ContentHubTitleComponent,
  ContentHubVideoComponent,
  type ContentHubDetailComponent,
  type ContentHubDetails,
} from './content-hub-details'
import { ContentHubDetailsCubit } from './content-hub-details-cubit'
import { ContentHubRepositoryToken } from './content-hub-repository-token'
import { DurationBadge, HubThumbnail } from './content-hub-visuals'

const section = 'content hub'
/**
 * A function, so each app bar gets a fresh event.
 */
export const hubBackEvent = () =>
  new UserInteractionEvent({ identifier: 'header : back button', type: 'click', text: '', section })

/** A description link is tracked by its text and opened at its address. */
function openDescriptionLink(text: string, href: string): void {
  // The tap is tracked before the launch, and the launch is not awaited, so a slow one does not
  // hold up the page.
  trackAnalyticsEvent(new UserInteractionEvent({ identifier: 'content link', type: 'click', text, section }))
  void launchExternalUrl(href)
}

function DetailsAppBar({ video }: { video: boolean }) {
  const texts = contentHubTexts()
  return (
    <CustomPageAppBar
      title={video ? texts.contentVideoTitle : texts.contentArticleTitle}
      style={video ? AppBarStyle.dark : AppBarStyle.light}
      backEvent={hubBackEvent()}
    />
  )
}

/**
 * Lays the template's components out in their given order and leaves the drawing of each to block.
 * The index serves as key because a component name may occur twice in one template. A component
 * for which block returns null still gets its wrapper, and so its share of the 16 gap.
 */
function Blocks({
  details,
  block,
}: {
  details: ContentHubDetails
  block: (c: ContentHubDetailComponent) => ReactNode
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: dp(16),
        padding: `0 0 ${dp(24)}`,
        overscrollBehavior: 'auto',
      }}
    >
      {details.components.map((component, i) => (
        <div key={i}>{block(component)}</div>
      ))}
    </div>
  )
}

/**
 * Draws the title, description and image components. With a template of image, title, description
 * the reader sees the thumbnail first, then the item's title and text; a second title entry would
 * repeat the same title, as the components only mark places.
 */
export function ContentArticleDetailsPage({
  item,
  details,
}: {
  item: ContentHubModel
  details: ContentHubDetails
}) {
  const textTheme = useTextTheme()
  const block = (c: ContentHubDetailComponent): ReactNode => {
    if (c instanceof ContentHubTitleComponent)
      return (
        <FocusableWidget identifier="content hub title" semanticsLabel={item.title} action={false}>
          <h2 style={{ ...textTheme.titleMediumBrand.toCss(), margin: `0 ${dp(16)}` }}>{item.title}</h2>
        </FocusableWidget>
      )
    if (c instanceof ContentHubDescriptionComponent)
      return (
        <FocusableWidget
          identifier="content hub description"
          semanticsLabel={item.description}
          action={false}
        >
          <div style={{ margin: `0 ${dp(16)}` }}>
            <VqMarkdownWidget data={item.description} onTapLink={openDescriptionLink} />
          </div>
        </FocusableWidget>
      )
    if (c instanceof ContentHubImageComponent) return <HubThumbnail url={item.thumbnailUrl} height={261} />
    // Video, analytics and unknown components have no look on an article page, so a new kind in
    // the template is skipped rather than breaking the page.
    return null
  }
  return (
    <CustomScaffold
      appBar={<DetailsAppBar video={false} />}
      body={<Blocks details={details} block={block} />}
    />
  )
}

/**
 * The dark counterpart of the article page: it draws the video component and ignores the image
 * one, so a template without a video component shows no play button here. Title and markdown are
 * switched to their light-on-dark forms to stay readable on navy.
 */
export function ContentVideoDetailsPage({
  item,
  details,
}: {
  item: VideoHubModel
  details: ContentHubDetails
}) {
  const textTheme = useTextTheme()
  const router = useAppRouter()
  const texts = contentHubTexts()
  // The player is a route of its own, so everything it needs travels in the extra; contentHub as
  // origin tells it where the video was started.
  const play = () => {
    const video = new CmsVideo(item.id, [], item.videoUrl, true, item.orientation)
    router.pushNamed('video-player', { extra: new VqVideoPlayerArgs(video, VQVideoPlayerOrigin.contentHub) })
  }
  const block = (c: ContentHubDetailComponent): ReactNode => {
    if (c instanceof ContentHubTitleComponent)
      return (
        <FocusableWidget identifier="content hub title" semanticsLabel={item.title} action={false}>
          <h2
            style={{
              ...textTheme.titleMediumBrand.toCss(),
              color: AppColors.white.css,
              margin: `0 ${dp(16)}`,
            }}
          >
            {item.title}
          </h2>
        </FocusableWidget>
      )
    if (c instanceof ContentHubDescriptionComponent)
      return (
        <FocusableWidget
          identifier="content hub description"
          semanticsLabel={item.description}
          action={false}
        >
          <div style={{ margin: `0 ${dp(16)}` }}>
            <VqMarkdownWidget data={item.description} onDarkBackground onTapLink={openDescriptionLink} />
          </div>
        </FocusableWidget>
      )
    // The thumbnail sets the picture, and two layers sit above it: a full-size one that centres
    // the play button and a corner one for the length. The box has the same 261 height as the
    // thumbnail, and clips what sticks out.
    if (c instanceof ContentHubVideoComponent)
      return (
        <div style={{ position: 'relative', height: dp(261), overflow: 'hidden' }}>
          <HubThumbnail url={item.thumbnailUrl} height={261} />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TappableWidget
              event={
                new UserInteractionEvent({
                  identifier: 'play video button',
                  type: 'click',
                  text: '',
                  section,
                })
              }
              onTap={play}
              semanticsLabel={texts.videoPlayVideo}
            >
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: dp(40),
                  height: dp(40),
                  borderRadius: '50%',
                  backgroundColor: AppColors.white.css,
                }}
              >
                <BaseSvg name="play" width={32} height={32} color={AppColors.navy} />
              </span>
            </TappableWidget>
          </div>
          <div style={{ position: 'absolute', left: dp(16), bottom: dp(16) }}>
            <DurationBadge durationMs={item.duration} />
          </div>
        </div>
      )
    return null
  }
  return (
    <LightStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.navy}
        appBar={<DetailsAppBar video />}
        body={<Blocks details={details} block={block} />}
      />
    </LightStatusBarWidget>
  )
}

/**
 * The error page in place of the details: "Try again" reloads here. The shared page closes itself
 * after a retry (it is usually a page of its own), so the one close that follows the retry is held.
 */
function DetailsError({ retry, dark }: { retry: () => void; dark: boolean }) {
  // Read outside the scope provided below, so this is the real page's route and not the wrapped
  // one; scoped.pop would otherwise end up calling itself.
  const route = usePageRoute()
  // A ref, not state: pop has to see the new value at once, within the same tap, and changing it
  // need not redraw anything.
  const holdNextClose = useRef(false)
  const scoped: PageRoute = {
    canPop: route.canPop,
    // Traced: "Try again" sets the flag, the shared page's own close then arrives, clears the flag
    // and leaves the page open. A later press on back finds the flag false and closes the page as
    // usual.
    pop: () => {
      if (holdNextClose.current) holdNextClose.current = false
      else route.pop()
    },
  }
  return (
    <PageRouteScope value={scoped}>
      <GenericErrorPage
        args={{
          // The flag goes up before retry runs, so that a close is already held however soon it
          // follows.
          onTryAgain: () => {
            holdNextClose.current = true
            retry()
          },
          isDark: dark,
          showBackButton: true,
          canPop: true,
        }}
      />
    </PageRouteScope>
  )
}

/** One hub item: its media type's template, then the article or the video page. */
export function ContentHubDetailsPage({ item }: { item: ContentHubModel }) {
  // The repository is looked up inside the factory, when the cubit is built, and not on each
  // render.
  const cubit = useOwnedCubit(() => new ContentHubDetailsCubit(locator.get(ContentHubRepositoryToken)))
  const { status, details } = useCubitState(cubit)
  const isVideo = item instanceof VideoHubModel
  // Loads only from idle, so when the effect runs again for the same cubit it does not send a
  // second request. Retries do not pass through here; they call load directly.
  useEffect(() => {
    if (cubit.state.status === BlocStatus.idle) void cubit.load(item.category)
  }, [cubit, item])
  // load emits loading at once, so a retry replaces the error page by the loading page below until
  // the new answer is in.
  if (status === BlocStatus.error)
    return <DetailsError retry={() => void cubit.load(item.category)} dark={isVideo} />
  if ((status === BlocStatus.success || status === BlocStatus.loadingSilently) && details)
    return isVideo ? (
      <ContentVideoDetailsPage item={item} details={details} />
    ) : (
      <ContentArticleDetailsPage item={item} details={details} />
    )
  // Idle and loading both end here. The app bar and background already follow the item's kind, so
  // a video opens on navy and does not flash light before its template arrives.
  return (
    <CustomScaffold
      backgroundColor={isVideo ? AppColors.navy : null}
      appBar={<DetailsAppBar video={isVideo} />}
      body={<LoadingWidget light={isVideo} />}
    />
  )
}

/** The route "content_hub_details": its extra is the item. */
export function ContentHubDetailsRoutePage() {
  // The extra must be a real ContentHubModel instance. A missing extra, or a plain object with the
  // same fields, fails instanceof and gives the error page, because the route has no id from which
  // to fetch the item again.
  const { extra } = useRouteState()
  if (!(extra instanceof ContentHubModel)) return <GenericErrorPage />
  return <ContentHubDetailsPage item={extra} />
}

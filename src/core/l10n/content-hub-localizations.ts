/*
 * Keeps the English texts for articles and the video player, and hands them out together with the
 * app-wide ones through a single function. AppLocalizations is imported as a type only, so that
 * import disappears at run time.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The content hub's pages and the video player. They load with those pages' routes.
 */
export interface ContentHubLocalizations {
  readonly contentNotAvailable: string
  readonly contentArticleTitle: string
  readonly contentVideoTitle: string
  readonly videoLoading: string
  /**
   * The English value has a line break after the comma. HTML shows it as a space unless the
   * element's white-space style keeps line breaks.
   */
  readonly videoLoadError: string
  readonly videoRotateDevice: string
  readonly videoClose: string
  readonly videoPlay: string
  readonly videoPause: string
  readonly videoMute: string
  readonly videoUnmute: string
  readonly videoRotate: string
  readonly videoSeek: string
  readonly videoPlayVideo: string
}

export const contentHubLocalizationsEn: ContentHubLocalizations = {
  contentNotAvailable: 'Content not available',
  contentArticleTitle: 'Article',
  contentVideoTitle: 'Video',
  videoLoading: 'Loading',
  videoLoadError: 'Error loading video,\nplease try again.',
  videoRotateDevice: 'Rotate device',
  videoClose: 'Close',
  videoPlay: 'Play',
  videoPause: 'Pause',
  videoMute: 'Mute',
  videoUnmute: 'Unmute',
  videoRotate: 'Rotate',
  videoSeek: 'Seek',
  videoPlayVideo: 'Play video',
}

export function contentHubTexts(): AppLocalizations & ContentHubLocalizations {
  return lazyTexts(contentHubLocalizationsEn)
}

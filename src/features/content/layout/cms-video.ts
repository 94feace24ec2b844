/*
 * Turns a video entry of the content into a CmsVideo value. fromJson checks the required parts
 * first, then parses the SubRip captions, the video address and the orientation. Bad input is
 * treated in two ways: caption text that cannot be read is dropped, while a missing thumbnail or a
 * malformed address throws and gives no video. Both classes list their fields in props for
 * Equatable.
 */
import { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Equatable } from '@/core/state/equatable'
import { cmsObjectAt, cmsTextAt, hasKey, keyedTextAt, requiredEntry, requiredTextAt } from './cms-json'

export enum VideoHubOrientation {
  portrait = 'portrait',
  landscape = 'landscape',
}

/** "Portrait" or "Landscape" exactly; anything else is portrait. */
export const parseVideoHubOrientation = (text: unknown): VideoHubOrientation =>
  text === 'Landscape' ? VideoHubOrientation.landscape : VideoHubOrientation.portrait

/** One caption of a video: shown from start to end, in milliseconds. */
export class Caption extends Equatable {
  constructor(
    readonly startMs: number,
    readonly endMs: number,
    readonly text: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.startMs, this.endMs, this.text]
  }
}

/**
 * Groups 1 to 4 hold the start and 5 to 8 the end, as hours, minutes, seconds and milliseconds.
 * Without the g flag, test and exec keep no position between calls, so sharing this one expression
 * is fine.
 */
const timing = /^(\d+):(\d{2}):(\d{2})[,.](\d{3})\s*-->\s*(\d+):(\d{2}):(\d{2})[,.](\d{3})/

/**
 * 00:01:02,500 gives ((0 * 60 + 1) * 60 + 2) * 1000 + 500 = 62500.
 */
const ms = (h: string, m: string, s: string, f: string) =>
  ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(f)

/** The captions of a SubRip text; a text that does not read gives none. */
export function parseCaptions(text: string | null | undefined): Caption[] {
  try {
    if (!text) return []
    const captions: Caption[] = []
    for (const block of text.replace(/\r\n?/g, '\n').split(/\n\s*\n/)) {
      const lines = block.split('\n').filter((line) => line.trim() !== '')
      const at = lines.findIndex((line) => timing.test(line))
      // A block without a timing is skipped and the others are still read; lines above the timing,
      // such as a counter, do not reach the caption's text.
      if (at < 0) continue
      const t = timing.exec(lines[at] ?? '')
      if (!t) continue
      const [, h1 = '', m1 = '', s1 = '', f1 = '', h2 = '', m2 = '', s2 = '', f2 = ''] = t
      captions.push(new Caption(ms(h1, m1, s1, f1), ms(h2, m2, s2, f2), lines.slice(at + 1).join('\n')))
    }
    return captions
  } catch {
    return []
  }
}

/** A URI reference (relative allowed); only a malformed one fails. */
function uriReference(model: string, text: string | undefined, key: string): string {
  if (text === undefined) return ''
  try {
    // Parsed only as a check: the base lets a relative path such as /a.mp4 pass, and the text
    // itself is returned unchanged.
    new URL(text, 'app:/')
  } catch {
    throw new CmsReadError(model, `"${key}" "${text}" is not a URI`)
  }
  return text
}

/** A video of the driving advice section. */
export class CmsVideo extends CmsComponent {
  constructor(
    readonly id: string,
    readonly captions: readonly Caption[],
    readonly videoUri: string,
    /** Set by the player that plays it; content always gives false. */
    readonly isPlaying: boolean,
    readonly orientation: VideoHubOrientation,
  ) {
    super()
  }

  static fromJson(entry: unknown): CmsVideo {
    const model = 'CmsVideo'
    const { id, fields } = requiredEntry(model, entry)
    requiredTextAt(model, fields, 'Title', 'value')
    const thumbnail = cmsObjectAt(model, fields, 'VideoThumbnail')
    if (!thumbnail || !hasKey(thumbnail, 'value')) throw new CmsReadError(model, '"VideoThumbnail" missing')
    // The thumbnail's address is checked but not kept.
    uriReference(model, cmsTextAt(model, thumbnail, 'value', 'src'), 'VideoThumbnail')
    return new CmsVideo(
      id,
      parseCaptions(keyedTextAt(model, fields, 'Caption')),
      uriReference(model, keyedTextAt(model, fields, 'VideoURL'), 'VideoURL'),
      false,
      parseVideoHubOrientation(cmsTextAt(model, fields, 'VideoResolution', 'value')),
    )
  }

  props(): readonly unknown[] {
    return [this.id, this.captions, this.videoUri, this.isPlaying, this.orientation]
  }
}

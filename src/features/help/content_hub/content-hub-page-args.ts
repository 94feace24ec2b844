/** The extra of "content_hub": the item a link asks to open. */
export class ContentHubPageArgs {
  constructor(readonly contentId?: string) {}

  toMap(): { contentId: string | undefined } {
    return { contentId: this.contentId }
  }

  /** The args themselves, or their map form {"contentId": id}; anything else is none. */
  static from(extra: unknown): ContentHubPageArgs | undefined {
    if (extra instanceof ContentHubPageArgs) return extra
    if (typeof extra !== 'object' || extra === null) return undefined
    const id = (extra as Record<string, unknown>).contentId
    return typeof id === 'string' ? new ContentHubPageArgs(id) : undefined
  }
}

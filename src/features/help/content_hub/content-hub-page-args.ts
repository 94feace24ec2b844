/** The extra of "content_hub": the item a link asks to open. */
export class ContentHubPageArgs {
  constructor(readonly contentId?: string) {}

  toMap(): { contentId: string | undefined } {
    return { contentId: this.contentId }
  }
}

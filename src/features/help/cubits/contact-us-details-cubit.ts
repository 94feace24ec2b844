/*
 * Loads one of the contact pages from the repository and publishes the progress as a status with
 * the page and its source. A load emits loading first, then either loaded or error, and each new
 * state is copied from the current one. The cubit may be closed while the repository is still
 * answering, so it is checked again before the result is published.
 */
import { logError } from '@/analytics/logger'
import { ContactUsPageType } from '@/core/routing/route-args'
import { Cubit } from '@/core/state/cubit'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import type { HelpRepository, LoadedCmsPage } from '@/features/help/repositories/help-repository'

export enum ContactUsDetailsStateType {
  loading = 'loading',
  loaded = 'loaded',
  error = 'error',
}

export class ContactUsDetailsState {
  constructor(
    readonly status: ContactUsDetailsStateType = ContactUsDetailsStateType.loading,
    readonly content: CmsLayout | undefined = undefined,
    readonly source: CmsLoadedType = CmsLoadedType.unknown,
  ) {}

  /**
   * An omitted or undefined argument keeps the present value, so content cannot be cleared through
   * here. A reload that fails therefore ends in the error status with the earlier page still in
   * content.
   */
  copyWith(status: ContactUsDetailsStateType, content?: CmsLayout, source?: CmsLoadedType) {
    return new ContactUsDetailsState(status, content ?? this.content, source ?? this.source)
  }
}

/** One contact-us page, loaded afresh for each opening; lives as long as its page. */
export class ContactUsDetailsCubit extends Cubit<ContactUsDetailsState> {
  constructor(private readonly repository: HelpRepository) {
    super(new ContactUsDetailsState())
  }

  async load(type: ContactUsPageType): Promise<void> {
    this.emit(this.state.copyWith(ContactUsDetailsStateType.loading))
    let page: LoadedCmsPage
    try {
      // The call sits inside the try and is awaited there; returning the promise unawaited would
      // let a rejection pass the catch by.
      page = await this.pageOf(type)
    } catch (error) {
      // Not even the bundled copy reads: the page offers to try again rather than load for ever.
      logError('The contact page could not be loaded', 'ContactUsDetailsCubit', error)
      if (!this.isClosed) this.emit(this.state.copyWith(ContactUsDetailsStateType.error))
      return
    }
    if (this.isClosed) return
    this.emit(this.state.copyWith(ContactUsDetailsStateType.loaded, page.layout, page.source))
  }

  /**
   * There is no default case on purpose of type checking: under strict null checks, a new page
   * type without a case here fails to compile.
   */
  private pageOf(type: ContactUsPageType): Promise<LoadedCmsPage> {
    switch (type) {
      case ContactUsPageType.whatsAppInstalledDetails:
        return this.repository.getWhatsappInstalledDetails()
      case ContactUsPageType.whatsAppNotInstalledDetails:
        return this.repository.getWhatsappNotInstalledDetails()
      case ContactUsPageType.contactOptionDetails:
        return this.repository.getContactOptionDetails()
    }
  }
}

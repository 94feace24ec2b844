import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'

/** The content state with a signed-in home page read from a content answer. */
export const cmsStateWithSignedInHome = (page: unknown): CmsState =>
  CmsState.initial.copyWith({
    status: BlocStatus.success,
    authenticatedData: CmsLayout.fromJson(page),
    authenticatedSource: CmsLoadedType.remote,
  })

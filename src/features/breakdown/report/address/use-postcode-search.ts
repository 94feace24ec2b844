import { useEffect, useState } from 'react'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener } from '@/core/state/hooks'
import { FocusNode } from '@/design_system/fields/focus-node'
import { TextEditingController } from '@/design_system/fields/text-editing-controller'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { isSearchOutcome, reactToSearchResult } from './address-flow'
import { postcodeSearchCubitOf } from './postcode-search-cubit'
import {
  addressFlowContext,
  mainPolicy,
  reportCubit,
} from '@/features/breakdown/report/widgets/raza-step-frame'

/**
 * A search page's own holder, field controller and focus, and its reaction to each search's end.
 * The geocoded home is worked out once, so a chosen address can be told to be near it.
 */
export function usePostcodeSearch() {
  const router = useAppRouter()
  const cubit = useOwnedCubit(() => postcodeSearchCubitOf())
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState(() => new FocusNode())

  useCubitListener(cubit, (next) => reactToSearchResult(addressFlowContext(router), next), isSearchOutcome)

  useEffect(() => {
    const report = reportCubit()
    if (report.state.homeLocationStatus === BlocStatus.idle)
      void report.resolveHomeLocation(mainPolicy().homeAddress)
  }, [])

  return { cubit, controller, focusNode }
}

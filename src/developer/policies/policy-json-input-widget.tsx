/*
 * Turns typed text into a single policy and publishes it as the whole local policy list.
 * readPolicyJson sorts the text into ignored, policy or error without touching any state; the
 * component then does nothing, publishes or shows a snack bar. The cubit is looked up only once a
 * policy has been read, so the other two outcomes leave it alone.
 */
import { useState } from 'react'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { appInputDecoration } from '@/design_system/fields/app-input-decoration'
import { DecoratedInput } from '@/design_system/fields/decorated-input'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppSnackBar } from '@/design_system/snackbar/show-app-snack-bar'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import { publishLocalPolicies } from './replace-policy-in-state'

/**
 * A union tagged by kind, so a caller has to check kind before it can reach policy or message.
 */
export type PolicyJsonResult =
  { kind: 'ignored' } | { kind: 'policy'; policy: PolicyModel } | { kind: 'error'; message: string }

/** Typed text as one policy: nothing for an empty field or anything but a JSON object. */
export function readPolicyJson(text: string): PolicyJsonResult {
  // Tested before parsing, because JSON.parse throws on an empty string and an untouched field
  // would then be reported as an error.
  if (text === '') return { kind: 'ignored' }
  try {
    const json: unknown = JSON.parse(text)
    // typeof answers 'object' for null and for arrays as well, so both need a test of their own;
    // 42 and "text" fail the middle one.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return { kind: 'ignored' }
    // Stays inside the try because building the policy can throw too: a policyNumber of 5 is valid
    // JSON but is turned down here and reported like a syntax error.
    return { kind: 'policy', policy: PolicyModel.fromPolicyDto(PolicyDto.fromJson(json), undefined) }
  } catch (error) {
    // JavaScript can throw values that are not Error objects, hence the fallback to String.
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) }
  }
}

/** Replaces every policy by one typed or pasted as JSON; the field keeps its text. */
export function PolicyJsonInputWidget() {
  const texts = developerTexts()
  const [text, setText] = useState('')
  const apply = () => {
    const result = readPolicyJson(text)
    switch (result.kind) {
      case 'ignored':
        return
      case 'error':
        // A typo is the tester's, not a crash of the app: say so and keep the policies.
        return showAppSnackBar(null, `${texts.debugPolicyJsonError}${result.message}`, {
          useGlobalMessenger: true,
        })
      case 'policy':
        return publishLocalPolicies(locator.get(PoliciesCubit), [result.policy])
    }
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(12) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <DecoratedInput
          decoration={appInputDecoration()}
          aria-label={texts.debugPolicyJsonSection}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      <TappableWidget onTap={apply} semanticsLabel={texts.debugApplyPolicyJson} style={{ flex: 'none' }}>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: dp(48),
            height: dp(48),
            borderRadius: '50%',
            backgroundColor: AppColors.yellow.css,
          }}
        >
          <SvgIcon name="ic_tick" width={24} height={24} />
        </span>
      </TappableWidget>
    </div>
  )
}

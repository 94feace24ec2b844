import envText from 'virtual:env-asset'
import { dotenv } from '@/core/env/dotenv'
import { Env } from '@/core/env/env'
import { EnvConfigs, provideOtherEnvironmentKeys } from '@/core/env/env-configs'
import { Environment } from '@/core/env/environment'
import { otherEnvironmentKeyTable } from '@/core/env/other-environment-keys'

/** Loads the app's own `.env` (or the given text) and selects an environment, as start-up does. */
export function useTestEnv(environment: Environment = Environment.prod, text: string = envText): void {
  EnvConfigs.clear()
  provideOtherEnvironmentKeys(otherEnvironmentKeyTable)
  dotenv.loadFromText(text)
  Env.setEnvironment(environment)
}

export { envText }

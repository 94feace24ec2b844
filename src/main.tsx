import './design_system/theme/base.css'
import { main } from '@/core/bootstrap/main'
import { loadDeveloperSettingsRows } from '@/core/locator/developer-settings-rows'

async function start(): Promise<void> {
  const developerSettings = loadDeveloperSettingsRows()
  if (__STANDIN__) {
    const { startStandIn } = await import('@mock-backend/browser')
    await startStandIn()
  }
  await developerSettings
  await main()
}

void start()

import './design_system/theme/base.css'
import { main } from '@/core/bootstrap/main'

async function start(): Promise<void> {
  if (__STANDIN__) {
    const { startStandIn } = await import('@mock-backend/browser')
    await startStandIn()
  }
  await main()
}

void start()

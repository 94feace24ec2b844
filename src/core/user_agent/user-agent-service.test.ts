import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { buildHttpRig } from '@/core/http/testing/http-test-rig'
import { StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { Completer } from '@/core/utility/event-stream'
import { FakeUserAgent } from '@/platform/user-agent/fake'
import type { DeviceDescription } from '@/platform/user-agent'
import { useTestEnv } from '@/test/env'
import { UserAgentError, UserAgentService } from './user-agent-service'

describe('UserAgentService', () => {
  it('stores the host text and asks the host only once', async () => {
    const platform = new FakeUserAgent('WebView/120 (Linux; Android 14)')
    const service = new UserAgentService(() => platform)
    await service.init()
    await service.init()
    expect(service.userAgent).toBe('WebView/120 (Linux; Android 14)')
    expect(platform.hostCalls).toBe(1)
  })

  it('falls back to the device text after init completes when the host answers null; a request in between says "Unknown"', async () => {
    useTestEnv(Environment.prod)
    const rig = await buildHttpRig()
    const device = new Completer<DeviceDescription>()
    const service = new UserAgentService(() => new FakeUserAgent(null, () => device.promise))
    await service.init()
    rig.userAgent.userAgent = service.userAgent
    await new StandInTestApi(rig.client).syncVehicles()
    device.resolve({ osVersion: '14', model: 'Pixel 8' })
    await vi.waitFor(() => expect(service.userAgent).toBe('Android 14; Pixel 8'))
    rig.userAgent.userAgent = service.userAgent
    await new StandInTestApi(rig.client).syncVehicles()
    expect(standIn.requests().map((r) => r.headers['client-user-agent'])).toEqual([
      'Unknown',
      'Android 14; Pixel 8',
    ])
    await rig.close()
  })

  it('stays absent when both sources fail', async () => {
    const service = new UserAgentService(
      () => new FakeUserAgent(new Error('no channel'), new Error('no device')),
    )
    await service.init()
    await Promise.resolve()
    expect(service.userAgent).toBeUndefined()
    expect(await service.fetchHostUserAgent()).toBe(UserAgentError.nativeMethodChannelFailed)
    expect(await service.deviceUserAgent()).toBe(UserAgentError.unknownPlatform)
  })
})

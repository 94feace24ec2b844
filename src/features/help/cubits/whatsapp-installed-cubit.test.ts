/*
 * Runs the WhatsApp check against in-memory fakes, covering when it is asked, how a failed lookup
 * reads and that closing detaches the lifecycle listener.
 */
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { FakeInstalledApps } from '@/platform/installed-apps/fake'
import { WhatsappInstalledCubit } from './whatsapp-installed-cubit'

/**
 * A zero timeout fires after the pending promise callbacks, so a check that was started without
 * being awaited has emitted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('WhatsappInstalledCubit', () => {
  it('checks at creation and again on every lifecycle change', async () => {
    const apps = new FakeInstalledApps()
    apps.installed.add('com.whatsapp')
    const lifecycle = new FakeAppLifecycle()
    const cubit = new WhatsappInstalledCubit(() => apps, lifecycle)
    await settle()
    expect(cubit.state).toBe(true)

    apps.installed.clear()
    lifecycle.set('paused')
    lifecycle.set('resumed')
    await settle()
    // Three calls: one from the constructor, one for paused and one for resumed.
    expect([cubit.state, apps.calls]).toEqual([false, 3])
    await cubit.close()
    expect(lifecycle.listenerCount).toBe(0)
  })

  it.each([new Error('not found'), 'odd failure'])('counts %s as not installed', async (failure) => {
    const apps = new FakeInstalledApps()
    apps.installed.add('com.whatsapp')
    apps.failWith = failure
    const cubit = new WhatsappInstalledCubit(() => apps, new FakeAppLifecycle())
    await cubit.checkInstalled()
    expect(cubit.state).toBe(false)
  })
})

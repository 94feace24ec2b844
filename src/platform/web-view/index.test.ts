import { createWebViewPlatform } from './index'

describe('createWebViewPlatform', () => {
  it('attaches once its code has loaded, in the order of the calls made before', async () => {
    const controller = createWebViewPlatform().createController()
    const host = document.createElement('div')
    controller.attach(host)
    expect(host.querySelector('iframe')).toBeNull()
    await controller.setBackgroundColor('transparent')
    expect(host.querySelector('iframe')).not.toBeNull()
  })

  it('never attaches a view detached before its code arrived', async () => {
    const controller = createWebViewPlatform().createController()
    const host = document.createElement('div')
    const detach = controller.attach(host)
    detach()
    await controller.setBackgroundColor('transparent')
    expect(host.querySelector('iframe')).toBeNull()
  })

  it('answers the platform errors of the loaded view', async () => {
    const controller = createWebViewPlatform().createController()
    await expect(controller.loadRequest('no-scheme')).rejects.toThrow('Missing scheme in uri: no-scheme')
  })
})

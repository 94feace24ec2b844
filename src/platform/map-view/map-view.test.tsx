/*
 * Renders the map view with an injected load function, so each case decides whether the map's code
 * arrives. A rejected load must end in the page's error view and one expected log message. A
 * resolved load must mount the fake view, hand its controller to the page and pass camera rests
 * on.
 */
import { act, render, screen } from '@testing-library/react'
import { captureDeveloperLog } from '@/test/developer-log'
import { FakeMapController, fakeMapView } from './fake'
import type { MapController } from './index'
import { MapView } from './map-view'

const camera = { target: { latitude: 52.959281, longitude: -1.871333 }, zoom: 6 }

describe('MapView', () => {
  const logs = captureDeveloperLog()

  it('shows the page’s error view when the map’s code cannot be loaded', async () => {
    render(
      <MapView
        initialCamera={camera}
        errorView={<p>Something went wrong</p>}
        load={() => Promise.reject(new Error('chunk failed'))}
      />,
    )
    // The rejection settles after the first render, which shows only the busy placeholder, so the
    // query has to wait.
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument()
    expect(logs.map((l) => l.message)).toContain('[ERROR] The map could not be loaded')
  })

  it('hands the loaded map’s controller to the page and tells it when the camera rests', async () => {
    const controller = new FakeMapController()
    const created: MapController[] = []
    const idle = vi.fn()
    render(
      <MapView
        initialCamera={camera}
        errorView={<p>Something went wrong</p>}
        load={async () => fakeMapView(controller)}
        onMapCreated={(c) => created.push(c)}
        onCameraIdle={idle}
      />,
    )
    expect(await screen.findByTestId('fake-map')).toBeInTheDocument()
    expect(created).toEqual([controller])
    // The event starts outside React, so act lets any state updates it causes finish before the
    // assertion.
    act(() => controller.fireIdle())
    expect(idle).toHaveBeenCalledTimes(1)
  })
})

// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from './map-view.vue'

const centre = { latitude: 26.6, longitude: 106.6 }

describe('the map view', () => {
  it('draws a line through its points with an arrow per segment, and the own position at the centre', () => {
    const wrapper = mount(MapView, {
      props: {
        ...centre,
        height: 300,
        location: centre,
        polyline: [
          {
            points: [centre, { latitude: 26.6, longitude: 106.7 }, { latitude: NaN, longitude: 1 }],
            color: '#5011ef',
            width: 16,
            arrowLine: true,
          },
        ],
      },
    })
    const line = wrapper.find('polyline')
    const [start, end] = line.attributes('points')!.split(' ')
    expect(start).toBe('0,0')
    expect(Number(end.split(',')[0])).toBeGreaterThan(0)
    expect(line.attributes('stroke')).toBe('#5011ef')
    expect(wrapper.findAll('[data-test="map-polyline"] path')).toHaveLength(1)
    expect(wrapper.find('[data-test="map-own-position"]').attributes('transform')).toBe('translate(0 0)')
    expect(wrapper.find('svg').attributes('height')).toBe('300')
  })

  it('draws no own position until one is given', () => {
    const wrapper = mount(MapView, { props: { ...centre, height: 300 } })
    expect(wrapper.find('[data-test="map-own-position"]').exists()).toBe(false)
  })
})

// The device's position. Positions are WGS-84, as the device's receiver reports them; a
// platform that also knows the address of the position hands it along.

export interface LocatedAddress {
  province?: string
  city?: string
  district?: string
}

export interface Position {
  longitude: number
  latitude: number
  /** The device's own address for the position, where the platform gives one. */
  address?: LocatedAddress
}

export class LocationFailure extends Error {
  constructor(readonly reason: 'denied' | 'unavailable' | 'timeout' | 'unsupported') {
    super(`location ${reason}`)
    this.name = 'LocationFailure'
  }
}

/** A place the user chose in the location picker. */
export interface ChosenPlace {
  longitude: number
  latitude: number
  name: string
  address: string
}

export interface LocationService {
  /** The current position; rejects with LocationFailure when it is refused or cannot be had. */
  getLocation(): Promise<Position>
  /** The location picker, centred on `center`; null when the user cancels. */
  chooseLocation(center: Position): Promise<ChosenPlace | null>
}

const LOCATE_TIMEOUT_MS = 15000

const PICKER_STYLE = {
  layer:
    'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center',
  panel:
    'width:86%;background:#fff;border-radius:8px;padding:16px;box-sizing:border-box;font-size:14px;color:#333',
  input:
    'width:100%;box-sizing:border-box;margin:4px 0 10px;padding:6px 8px;border:1px solid #ddd;border-radius:4px',
  buttons: 'display:flex;gap:12px;margin-top:6px',
  button: 'flex:1;padding:8px 0;border:0;border-radius:4px;font-size:14px',
}

/**
 * The browser has no map picker: a small dialog where the user confirms or enters the
 * coordinates and names the place.
 */
function choosePlaceInDialog(center: Position): Promise<ChosenPlace | null> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.setAttribute('style', PICKER_STYLE.layer)
    layer.dataset.test = 'location-picker'
    const panel = document.createElement('div')
    panel.setAttribute('style', PICKER_STYLE.panel)
    layer.appendChild(panel)
    const title = document.createElement('div')
    title.textContent = '选择位置'
    title.setAttribute('style', 'font-size:16px;font-weight:bold;text-align:center;margin-bottom:10px')
    panel.appendChild(title)
    const field = (label: string, name: string, value: string, numeric: boolean) => {
      const caption = document.createElement('label')
      caption.textContent = label
      const input = document.createElement('input')
      input.value = value
      input.name = name
      input.dataset.test = `location-${name}`
      if (numeric) input.inputMode = 'decimal'
      input.setAttribute('style', PICKER_STYLE.input)
      caption.appendChild(input)
      panel.appendChild(caption)
      return input
    }
    const longitude = field('经度', 'longitude', String(center.longitude), true)
    const latitude = field('纬度', 'latitude', String(center.latitude), true)
    const name = field('名称', 'name', '', false)
    const address = field('地址', 'address', '', false)
    const buttons = document.createElement('div')
    buttons.setAttribute('style', PICKER_STYLE.buttons)
    panel.appendChild(buttons)
    const done = (place: ChosenPlace | null) => {
      layer.remove()
      resolve(place)
    }
    const button = (text: string, test: string, colours: string, onClick: () => void) => {
      const element = document.createElement('button')
      element.type = 'button'
      element.textContent = text
      element.dataset.test = test
      element.setAttribute('style', `${PICKER_STYLE.button};${colours}`)
      element.addEventListener('click', onClick)
      buttons.appendChild(element)
    }
    button('取消', 'location-cancel', 'background:#eee;color:#333', () => done(null))
    button('确定', 'location-confirm', 'background:#f60;color:#fff', () => {
      const lng = Number(longitude.value)
      const lat = Number(latitude.value)
      const valid =
        longitude.value.trim() !== '' &&
        latitude.value.trim() !== '' &&
        Math.abs(lng) <= 180 &&
        Math.abs(lat) <= 90
      if (!valid) {
        longitude.style.borderColor = '#f00'
        latitude.style.borderColor = '#f00'
        return
      }
      const placeName = name.value.trim()
      done({ longitude: lng, latitude: lat, name: placeName, address: address.value.trim() || placeName })
    })
    document.body.appendChild(layer)
  })
}

export function createBrowserLocation(): LocationService {
  return {
    chooseLocation: choosePlaceInDialog,
    getLocation: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) return reject(new LocationFailure('unsupported'))
        navigator.geolocation.getCurrentPosition(
          // The browser's coordinates are WGS-84 and carry no address.
          ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
          (error) =>
            reject(
              new LocationFailure(
                error.code === error.PERMISSION_DENIED
                  ? 'denied'
                  : error.code === error.TIMEOUT
                    ? 'timeout'
                    : 'unavailable',
              ),
            ),
          { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
        )
      }),
  }
}

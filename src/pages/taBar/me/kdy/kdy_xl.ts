// The courier's route map, with the hand-off of the receiver's position to an outside map app.
import { RouteMapPage } from './route-map'

/** How this app names itself to the map apps it opens. */
const SOURCE_LABEL = 'Orvanta'
/** The place label of the Apple Maps link. */
const PLACE_LABEL = '收货地址'

const BAIDU = { packageId: 'com.baidu.BaiduMap', name: '百度地图' }
const AMAP = { packageId: 'com.autonavi.minimap', name: '高德地图' }

const enc = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value))

export class KdyXlPage extends RouteMapPage {
  /** The map-app links for the receiver of the loaded order and waybill. */
  mapLinks(): { baidu: string; amap: string; apple: string } {
    const lat = enc(this.order?.latitudeVal)
    const lng = enc(this.order?.longitudeVal)
    const address = enc(this.logistics.address)
    return {
      baidu: `baidumap://map/marker?location=${lat},${lng}&title=${address}&src=${enc(SOURCE_LABEL)}`,
      amap: `androidamap://viewMap?sourceApplication=${enc(SOURCE_LABEL)}&poiname=${address}&lat=${lat}&lon=${lng}&dev=0`,
      apple: `https://maps.apple.com/?q=${enc(PLACE_LABEL)}&ll=${lat},${lng}`,
    }
  }

  override openMap() {
    return this.once('openMap', async () => {
      const links = this.mapLinks()
      if (this.app.system === 'android') {
        const apps = [
          { ...BAIDU, link: links.baidu },
          { ...AMAP, link: links.amap },
        ].filter((app) => this.app.isInstalled(app.packageId))
        if (apps.length === 0) return this.alert('请安装百度或者高德地图')
        if (apps.length === 1) return this.app.openURL(apps[0].link)
        const chosen = await this.ui.actionSheet(apps.map((app) => app.name))
        if (chosen !== null && apps[chosen] && !this.closed) this.app.openURL(apps[chosen].link)
        return
      }
      const chosen = await this.ui.actionSheet(['Apple地图'])
      if (chosen !== 0 || this.closed) return
      if (!this.app.canOpenURL(links.apple)) return this.alert('本机未安装指定的地图应用')
      this.app.openURL(links.apple)
    })
  }

  private async alert(content: string): Promise<void> {
    await this.ui.modal({ content, showCancel: false })
  }
}

export default KdyXlPage

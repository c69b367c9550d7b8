// A fixed sample list of nearby delivery stations: no request, no storage, no taps.
import { Page } from '../../../../runtime/page'

export interface SampleStation {
  name: string
  hours: string
  address: string
  distance: string
}

const STATION: SampleStation = {
  name: '云岩配送中心',
  hours: '10:00-18:00',
  address: '贵阳市云岩大厦20号',
  distance: '15km',
}

export class KdySjPage extends Page {
  readonly stations: SampleStation[] = [STATION, STATION]
}

// A fixed sample list of the courier's fund movements: no request, no storage, no taps.
import { Page } from '../../../../runtime/page'

export interface SampleEntry {
  title: string
  date: string
  time: string
  amount: string
}

export interface SampleMonth {
  month: string
  income: string
  withdrawn: string
  entries: SampleEntry[]
}

const MONTH: SampleMonth = {
  month: '2020年6月',
  income: '收入19999.00',
  withdrawn: '提现19999.00',
  entries: [
    { title: '运费收入', date: '06-12', time: '12:12', amount: '+1.38' },
    { title: '提现', date: '06-12', time: '12:12', amount: '+1.38' },
  ],
}

export class KdyMxPage extends Page {
  readonly months: SampleMonth[] = [MONTH, MONTH, MONTH, MONTH]
}

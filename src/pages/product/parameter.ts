// All parameter rows of the product that opened this page, as it stored them.
import { Page } from '../../runtime/page'
import { KEYS } from '../../records'
import type { ParamRow } from '../../records/product'
import { paramRows } from './params'

export class ParameterPage extends Page {
  productParamItem: ParamRow[] = []

  onLoad() {
    this.productParamItem = paramRows(this.storage.get(KEYS.productParamItem))
  }
}

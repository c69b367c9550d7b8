// The route map as an ordinary page: the same map, line, distance and report, without the
// hand-off to an outside map app.
import { RouteMapPage } from './route-map'

export class KdyXlsPage extends RouteMapPage {
  /** The fix's failure record itself, as JSON text. */
  protected override locateFailed(failure: unknown): void {
    void this.ui.modal({ content: failureText(failure), showCancel: false })
  }
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) {
    return JSON.stringify({ ...failure, name: failure.name, message: failure.message })
  }
  try {
    return JSON.stringify(failure) ?? String(failure)
  } catch {
    return String(failure)
  }
}

export default KdyXlsPage

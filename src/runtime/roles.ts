// The role check that runs before a guarded page is created: no request of the page goes out
// and nothing of its data is shown unless the stored member may open it. The server must still
// check every call itself; this keeps a typed address from opening a staff or shop page.
import type { Platform } from '../platform'
import type { RoleCheck } from './route'
import { firstUse } from '../platform/lazy'

export const NO_ACCESS = '无权访问该页面'
/** The me tab: where a refused member lands when there is no page to stay on. */
export const ME_TAB = '/pages/taBar/me/me'

const roleCheckModule = firstUse(() => import('./role-check'))

/** Fetches the check ahead of the first guarded route. */
export const prefetchRoleCheck = () => roleCheckModule().then(() => undefined)

/**
 * Whether the stored member may open `route` with `query`. A route without a role is open at
 * once; the check itself loads with the first guarded route.
 */
export function createRoleCheck(platform: Platform): RoleCheck {
  let check: Promise<RoleCheck> | undefined
  return async (route, query) => {
    if (!route.role) return 'open'
    check ??= roleCheckModule().then(({ roleCheck }) => roleCheck(platform))
    try {
      return await (
        await check
      )(route, query)
    } catch (error) {
      check = undefined // a failed download is tried again with the next guarded route
      throw error
    }
  }
}

// The role check that runs before a guarded page is created: no request of the page goes out
// and nothing of its data is shown unless the stored member may open it. The server must still
// check every call itself; this keeps a typed address from opening a staff or shop page.
import type { Platform } from '../platform'
import type { KeyValueStorage } from '../platform/storage'
import type { Reply } from '../api/request'
import type { Call } from '../api/wire'
import type { RoleCheck } from './route'
import type { OwnShop } from './role-check'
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
  return async (route, query, context) => {
    if (!route.role) return 'open'
    check ??= roleCheckModule().then(({ roleCheck }) => roleCheck(platform))
    try {
      return await (
        await check
      )(route, query, context)
    } catch (error) {
      check = undefined // a failed download is tried again with the next guarded route
      throw error
    }
  }
}

/**
 * The me tab's lookup of the member's own shop, through the role check (loaded with it): the
 * check keeps the answer a moment, so the shop page the me tab opens next is not asked for
 * again. Rejects when the check cannot be downloaded.
 */
export async function lookUpOwnShop(
  request: (call: Call) => Promise<Reply>,
  memberId: string,
  storage: KeyValueStorage,
): Promise<OwnShop> {
  const { ownShop } = await roleCheckModule()
  return ownShop(request, memberId, storage)
}

// The shape of one entry of the route table and of the tab bar.
import type { Query } from './url'
import type { GateName } from './gates'
import type { HttpReply, HttpRequest } from '../platform/http'

export type TitleBarMode = 'normal' | 'none' | 'transparent' | 'custom'

export interface TitleBarButton {
  /** Button text; absent when the button shows a glyph. */
  text?: string
  /** Icon-font code point ("e605"); drawn with our own icon for that code point. */
  glyph?: string
  side?: 'left' | 'right'
  /** Font size as written in the table ("14px", "26rpx", "24px"). */
  fontSize?: string
  width?: string
  color?: string
  pressedColor?: string
  dropDown?: boolean
  /** The page goes back on this button, so the bar draws no back arrow beside it. */
  goesBack?: boolean
}

export interface TitleBarSearch {
  placeholder: string
  background: string
  /** Editable inputs send confirm events; the others are a tap target only. */
  editable: boolean
}

export interface SubWindow {
  id: string
  path: string
  zIndex: number
}

/**
 * Who may open a route. Staff pages go by the stored member's `vipType`; a merchant page by
 * owning the shop its query names: `shopId`, `businessId` inside the JSON text `pm`, or the
 * shop of the order `orderId`. `unnamed` is what the page itself does when that query field is
 * missing or empty (stay on the page below, or switch to the me tab); the check then does the
 * same, silently, instead of refusing.
 */
export type RouteRole =
  | {
      staff: 'administrator' | 'courier'
      /** The login gate a visitor gets (the page's own); "chkLogin" unless named. */
      visitorGate?: GateName
    }
  | { merchant: 'shopId' | 'pm' | 'orderId'; unnamed?: 'stay' | 'meTab' }

/** open; signIn: a visitor, who gets the sign-in gate; noAccess: a member without the role;
 * failed: the shop lookup got no answer (the request layer has told the member); unnamed: the
 * query names no shop, and the route's own `unnamed` rule says where the member stays. */
export type Verdict = 'open' | 'signIn' | 'noAccess' | 'failed' | 'unnamed'

/** What the stack gives a check it runs. */
export interface CheckContext {
  /** Aborts once the opening is abandoned or out of time. */
  signal: AbortSignal
  /**
   * Hands a reply the check got to the page it opens: the page's same request, sent as it
   * opens, takes it instead of asking again.
   */
  handOver(request: HttpRequest, reply: HttpReply): void
}

/**
 * Whether the stored member may open a route with a query (runtime/roles.ts makes one). A check
 * whose signal aborted is no longer waited for: its requests end at once and tell nothing.
 */
export type RoleCheck = (route: RouteRecord, query: Query, context?: CheckContext) => Promise<Verdict>

export interface RouteRecord {
  /** Absolute path without extension: "/pages/product/product". */
  path: string
  /** Absent for a page anyone may open. */
  role?: RouteRole
  title: string
  mode?: TitleBarMode
  barColor?: string
  titleColor?: string
  pullDownRefresh?: boolean
  hideScrollbar?: boolean
  buttons?: TitleBarButton[]
  search?: TitleBarSearch
  subWindows?: SubWindow[]
  tab?: boolean
  native?: boolean
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  height: string
  items: TabBarItem[]
}

export const WINDOW_DEFAULTS = {
  titleColor: '#000000',
  barColor: '#FFFFFF',
  background: '#F8F8F8',
} as const

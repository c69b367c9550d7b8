// What the document starts for the route its address names, before the app's scripts have
// arrived: the route's own files, its data calls, and the first pictures those calls name. An
// inline script of the page does it (built here, at build time, from the plan); the app's own
// call with the same method, address and body then takes the reply the document got, once,
// instead of asking again. A failed or missing reply leaves the app to ask as always.

/** The pictures a reply names that the screen shows first: up to `first` rows of its `list`. */
export interface PictureHint {
  /** The field of a row that holds the picture's path. */
  field: string
  /** Only rows whose field has this value. */
  where?: { field: string; value: string }
  first: number
  /** The prefix of a path that is not an address already. */
  base: string
}

/** A request as the app's HTTP client sends it (its body is text, or none). */
export interface FirstRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

export interface FirstCall {
  request: FirstRequest
  pictures?: PictureHint
}

export interface FirstRoutePlan {
  /** The route an address without a route opens. */
  defaultRoute: string
  /** Per route, the files to fetch beside the entry (scripts and stylesheets, beside the page). */
  files: Record<string, string[]>
  /** Per route, the data calls its first show makes. */
  calls: Record<string, FirstCall[]>
  /** The stored mark of accepted privacy terms: without it the document asks the backend nothing. */
  consent: { key: string; value: string }
}

/** Where the document leaves its replies for the app's HTTP client, by request key. */
export const FIRST_REPLIES = '__firstRouteReplies'

/** One request's key: a reply fits only the call with the same method, address and body. */
export function requestKey({
  method,
  url,
  body,
}: {
  method: string
  url: string
  body?: unknown
}): string | null {
  if (body !== undefined && typeof body !== 'string') return null
  return `${method} ${url}\n${body ?? ''}`
}

/**
 * The inline script's source: plain script with no imports, since it runs before the entry. The
 * route's calls go first (where the member has accepted the privacy terms), then its files,
 * below the entry and its stylesheet, which the first paint waits for. A picture's address is
 * built as the app builds it (our own assets and a missing path need no preload).
 */
export function firstRouteScript(plan: FirstRoutePlan): string {
  const calls = Object.fromEntries(
    Object.entries(plan.calls).map(([route, list]) => [
      route,
      list.map(({ request, pictures }) => ({ key: requestKey(request), request, pictures })),
    ]),
  )
  // The plan sits inside a script element: no "<" may close it.
  const data = JSON.stringify({ ...plan, calls, replies: FIRST_REPLIES }).replace(/</g, '\\u003c')
  return `(function (plan) {
  var path = location.hash.slice(1).split('?')[0] || plan.defaultRoute;
  startCalls(plan.calls[path]);
  (plan.files[path] || []).forEach(function (file) {
    var link = document.createElement('link');
    var css = /\\.css$/.test(file);
    link.rel = css ? 'preload' : 'modulepreload';
    if (css) link.as = 'style';
    link.crossOrigin = '';
    link.fetchPriority = 'low';
    link.href = './' + file;
    document.head.appendChild(link);
  });
  function startCalls(calls) {
    try {
      if (!calls || localStorage.getItem(plan.consent.key) !== plan.consent.value) return;
    } catch (e) {
      return;
    }
    var replies = (window[plan.replies] = {});
    calls.forEach(function (call) {
      var r = call.request;
      replies[call.key] = fetch(r.url, { method: r.method, headers: r.headers, body: r.body })
        .then(function (response) {
          return response.text().then(function (text) {
            if (call.pictures && response.status === 200) preloadPictures(text, call.pictures);
            return { status: response.status, text: text };
          });
        })
        .catch(function () {
          return null;
        });
    });
  }
  function preloadPictures(text, hint) {
    var rows;
    try {
      rows = JSON.parse(text).list;
    } catch (e) {
      return;
    }
    if (!Array.isArray(rows)) return;
    rows
      .filter(function (row) {
        return row && (!hint.where || String(row[hint.where.field]) === hint.where.value);
      })
      .slice(0, hint.first)
      .forEach(function (row) {
        var href = pictureAddress(hint.base, row[hint.field]);
        if (!href) return;
        var link = document.createElement('link');
        link.rel = 'preload';
        link.as = 'image';
        link.fetchPriority = 'high';
        link.href = href;
        document.head.appendChild(link);
      });
  }
  function pictureAddress(base, path) {
    var p = typeof path === 'string' ? path.trim() : '';
    if (!p || p === 'null' || p === 'undefined' || /^(blob:|data:|\\/static\\/)/.test(p)) return null;
    return /^https?:/.test(p) ? p : base + p;
  }
})(${data})`.replace(/\n\s*/g, '')
}

// Runs in the head before any app code and the first paint, and before the page's stylesheet, which would
// hold it up until it loaded.
//
// First, what the opening route needs comes with the entry instead of after it has run: the route's first
// reads, which the transport hands to the app's first identical GET (src/platform/early-reads.ts), and its
// code (preloads from the build's table). Anything odd here leaves all of it to the app.
;(() => {
  // The build writes the route table into the page, a data block before this script:
  // {base, home, files, routes: [[indices into files], [routes]]}. The dev server's page has none.
  const ROUTE_FILES = 'lv-route-files'
  const HOME = 'pages/home/index'
  const SHOP = 'pkg-mall/pages/shop-detail/index'
  const PACKAGE = 'pkg-groupon/pages/groupon-detail/index'
  const table = (() => {
    try {
      const block = document.getElementById(ROUTE_FILES)
      const value = block ? JSON.parse(block.textContent || '') : null
      return value && typeof value === 'object' && Array.isArray(value.routes) ? value : null
    } catch {
      return null // a broken table preloads nothing: the app loads its route itself
    }
  })()
  // the router preloads each later route's modules from it (src/platform/route-files.ts)
  if (table) window.__lvRouteFiles = table
  const own = (object, key) => Object.hasOwn(object, key)
  const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value)

  // the router's reading of an address: "#/route?query", the route without its leading "/"
  function decode(text) {
    try {
      return decodeURIComponent(text.replace(/\+/g, ' '))
    } catch {
      return text
    }
  }
  function target(hash) {
    let text = hash.trim()
    if (text.startsWith('#')) text = text.slice(1)
    const cut = text.indexOf('#')
    if (cut >= 0) text = text.slice(0, cut)
    const mark = text.indexOf('?')
    const query = Object.create(null)
    for (const part of (mark < 0 ? '' : text.slice(mark + 1)).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decode(eq < 0 ? part : part.slice(0, eq))
      if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
    }
    return { route: (mark < 0 ? text : text.slice(0, mark)).replace(/^\/+/, ''), query }
  }

  /** The route's files in the table; null for no route. */
  function filesOf(route) {
    const row = table.routes.find((entry) => entry[1].includes(route))
    return row ? row[0] : null
  }

  /**
   * Asks for the route's files at once. Its styles are only fetched here: they join the page when the page
   * calls `__lvRouteStyles`, after the entry's stylesheet, since the later of two sheets wins a tie, as a
   * route's sheet does over the entry's on every route the router loads later.
   */
  function preload(route) {
    const styles = []
    for (const index of filesOf(route) || []) {
      const file = table.files[index]
      const link = document.createElement('link')
      if (file.endsWith('.css')) {
        link.rel = 'preload'
        link.setAttribute('as', 'style')
        styles.push(table.base + file)
      } else link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = table.base + file
      document.head.appendChild(link)
    }
    window.__lvRouteStyles = () => {
      for (const href of styles.splice(0)) {
        const link = document.createElement('link')
        link.rel = 'stylesheet'
        // as a stylesheet written into the page would: nothing is drawn before it
        link.setAttribute('blocking', 'render')
        link.crossOrigin = ''
        link.href = href
        document.head.appendChild(link)
      }
    }
  }

  // ---- the stored values as the app reads them ----
  function stored(key) {
    const text = window.localStorage.getItem(key)
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  }
  /** The bearer token as the request client sends it; undefined for a shape only it unwraps. */
  function tokenOf(value) {
    if (value === null || value === '') return ''
    if (typeof value === 'number' || typeof value === 'boolean') return String(value)
    if (typeof value === 'string' && !value.trim().startsWith('{')) return value.trim()
    return undefined
  }
  function compoundOf(value) {
    const id = isRecord(value) ? value.id : undefined
    return typeof id === 'number' || (typeof id === 'string' && id.trim() !== '') ? id : undefined
  }

  // ---- the addresses the pages' clients build ----
  const textOf = (value) =>
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : ''
  const given = (value) => textOf(value).trim() !== ''
  const q = (value) => encodeURIComponent(String(value))
  const merchants = (compound) =>
    `/api/lists/merchants${given(compound) && textOf(compound).trim() !== '0' ? `?community_id=${q(compound)}` : ''}`
  const goods = (shop, compound) =>
    `/api/lists/goods?${given(compound) ? `community_id=${q(compound)}&` : ''}merchant_id=${q(shop)}`
  /** The storefront's merchant id: a number, 0 for none. */
  function shopOf(text) {
    const n = text === undefined || text === '' ? Number.NaN : Number(text)
    return Number.isFinite(n) ? n : 0
  }
  /** The package id: a positive whole number, else 0. */
  function packageOf(text) {
    const n = typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN
    return Number.isSafeInteger(n) && n > 0 ? n : 0
  }

  /**
   * A guest with nothing stored gets the only open compound of the list, or none: the compound the
   * app's first choice makes. Undefined when the list tells nothing (a failure, a business error).
   */
  function choiceOf(body) {
    if (isRecord(body) && own(body, 'code') && body.code !== 0) return undefined
    const list = isRecord(body) && own(body, 'data') ? body.data : body
    if (!Array.isArray(list)) return undefined
    const open = list.filter((item) => isRecord(item) && item.status === 1)
    return { compound: open.length === 1 && isRecord(open[0]) ? open[0].id : undefined }
  }

  /** Sends the reads the route's first screen waits for; gives the sender of the others. */
  function askEarly(route, query) {
    const none = () => undefined
    if (!/^https?:$/.test(window.location.protocol) || typeof window.fetch !== 'function') return none
    const token = tokenOf(stored('token'))
    if (token === undefined) return none
    const compound = compoundOf(stored('current_community'))
    const reads = []
    window.__lvEarlyReads = reads
    const headers = { 'Content-Type': 'application/json', Authorization: token ? `Bearer ${token}` : '' }
    /**
     * Sends one read; a `low` one gives the first screen's reads and code the connections first. A `drawn`
     * one is what the page draws at its first render when it is in by then: the app waits a moment for it
     * when its code comes first.
     */
    const ask = (path, { priority = 'auto', drawn = false } = {}) => {
      const url = window.location.origin + path
      // the body is read at once, so that the taker has it the moment it asks
      const answer = window
        .fetch(url, { method: 'GET', headers, credentials: 'same-origin', priority })
        .then((res) => res.text().then((text) => ({ status: res.status, headers: res.headers, text })))
      const read = { url, headers, at: Date.now(), answer, drawn, done: false }
      answer.then(
        (settled) => {
          read.settled = settled
          read.done = true
        },
        () => {
          read.done = true // the taker sees the failure and asks again
        },
      )
      reads.push(read)
      return answer
    }
    const later = []
    /** Settles once the last of the first screen's reads has gone out, when one waits for another. */
    let lastRead = null
    const rest = () => {
      const send = () => {
        for (const path of later) ask(path, { priority: 'low' })
      }
      if (lastRead) lastRead.then(send, send)
      else send()
    }
    // A guest with nothing stored: the app's first choice, made from the compound list, decides the compound
    // the first screen reads, so this asks for the list too and then for what that choice shows. (A signed-in
    // user's choice also takes his account: his first screen asks for itself.)
    const newGuest = !token && compound === undefined
    const afterChoice = (then, drawn) => {
      lastRead = ask('/api/lists/communities', { drawn })
        .then((res) => {
          const choice = res.status >= 200 && res.status < 300 ? choiceOf(JSON.parse(res.text)) : undefined
          if (choice) then(choice.compound)
        })
        .catch(() => undefined) // the app's own choice asks for the rest
    }
    if (route === HOME) {
      // the startup ad (on by default: `startupAdConfig`) covers the home until it answers
      ask('/api/lists/startup-ad', { drawn: true })
      // the page reads the stored compound's shops until the choice; a new guest's choice comes first
      if (newGuest) afterChoice((chosen) => ask(merchants(chosen), { drawn: true }), true)
      else ask(merchants(compound), { drawn: true })
      // the configuration draws only the hero and the entries: after the code and the merchants' read, at a
      // low priority, so that they take no connection the merchants' read or the code could have
      later.push('/api/home/index', '/api/lists/banners', '/api/lists/activities')
    } else if (route === SHOP) {
      const shop = shopOf(query.merchantId)
      ask(`/api/lists/shop?merchant_id=${q(shop)}`)
      // with nothing stored the page waits for the first choice and reads the goods of its compound
      if (compound !== undefined) ask(goods(shop, compound))
      else if (newGuest) afterChoice((chosen) => ask(goods(shop, chosen)))
    } else if (route === PACKAGE) {
      const id = packageOf(query.id)
      if (id) ask(`/api/groupon/package/detail?id=${q(id)}`)
    }
    return rest
  }

  const { route, query } = target(window.location.hash)
  // an unknown address opens the first route
  const opening = table ? (filesOf(route) ? route : table.home) : route || HOME
  // the first screen's reads first, small answers that would otherwise wait for a connection behind the
  // code; then the code; then the rest
  let rest = () => undefined
  try {
    rest = askEarly(opening, query)
  } catch {
    // unreadable storage, say: the pages ask for themselves
  }
  if (table) preload(opening)
  rest()
})()

// Then it sizes the root font (width / 10 x the stored font scale) and locks it: the first paint is still
// to come, and the reads and code above are on their way the sooner.
;(() => {
  const KEY = 'qtm_font_scale'
  // The widest a phone gets: a wider window sizes by this width and shows the app as a centred
  // column of it (global.css reads it as --lv-column-max).
  const MAX_WIDTH = 540
  const root = document.documentElement
  const shell = typeof window.MerchantAudio !== 'undefined' && window.MerchantAudio !== null
  if (shell) root.classList.add('merchant-android-app')
  function valid(n) {
    return typeof n === 'number' && n >= 1 && n <= 1.6 ? n : 1
  }
  let scale = 1
  if (!shell) {
    try {
      scale = valid(parseFloat(window.localStorage.getItem(KEY) || ''))
    } catch {
      scale = 1 // unreadable storage counts as no stored scale
    }
  }
  let last = ''
  const style = root.style
  style.setProperty('--lv-column-max', `${MAX_WIDTH}px`)
  function apply() {
    const full = root.clientWidth || window.innerWidth || 375
    const width = Math.min(full, MAX_WIDTH)
    last = `${(Math.round((width / 10) * scale * 100) / 100).toFixed(2)}px`
    style.setProperty('font-size', last, 'important')
    root.classList.toggle('lv-wide', full > MAX_WIDTH)
  }
  apply()
  // Other writers (the framework's own sizing rule included) must not move the root size.
  // Both spellings of the property: style.fontSize and style['font-size'].
  ;['fontSize', 'font-size'].forEach((name) => {
    try {
      Object.defineProperty(style, name, {
        configurable: true,
        get: () => last,
        set: () => {},
      })
    } catch {
      // an engine that refuses the lock still has the right size
    }
  })
  window.__applyFontScale = (next) => {
    scale = valid(next)
    try {
      window.localStorage.setItem(KEY, String(scale))
    } catch {
      // unwritable storage: the scale still applies for this page
    }
    apply()
  }
  window.addEventListener('resize', apply)
})()

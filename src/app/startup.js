// Runs as a classic blocking script in the head, before any app code and before the first paint:
// sizes the root font (width / 10 x the stored font scale), then locks it.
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

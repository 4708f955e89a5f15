// Runs as a classic blocking script in the head, before any app code and before the first paint:
// sizes the root font (width / 10 x the stored font scale), then locks it.
;(() => {
  const KEY = 'qtm_font_scale'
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
  function apply() {
    const width = root.clientWidth || window.innerWidth || 375
    last = `${(Math.round((width / 10) * scale * 100) / 100).toFixed(2)}px`
    style.setProperty('font-size', last, 'important')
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

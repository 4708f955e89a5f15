/** The composer's emoji sets, each written as one line; a set shows each emoji once, in its order. */

export interface EmojiSet {
  name: string
  emoji: readonly string[]
}

const LINES: ReadonlyArray<readonly [name: string, line: string]> = [
  [
    '笑脸',
    // 70 entries; 😊 stands twice and shows once
    '😀 😃 😄 😁 😆 😅 😂 🤣 😊 😇 🙂 🙃 😉 😌 😍 🥰 😘 😗 😙 😚 😋 😛 😝 😜 🤪 🤨 🧐 🤓 😎 🥸 🤩 🥳 😏 😒 😞 😔 😟 😕 🙁 😣 😖 😫 😩 🥺 😢 😭 😤 😠 😡 🤯 😳 🥵 🥶 😱 😨 😰 😥 😓 🤗 🤔 🤭 🤫 🤥 😶 😐 😑 😬 🙄 😯 😊',
  ],
  ['手势', '👍 👎 👌 🤌 🤏 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐️ 🖖 👋 🤝 👏 🙌 👐 🤲 🙏 💪 ✊ 👊 🤛 🤜 ✍️'],
  ['爱心', '❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 💕 💞 💓 💗 💖 💘 💝 💟 ⭐ 🌟 ✨ 💫 🎉 🎊 🎈 🎁 🏆 🥇 👑 💯 🔥 🌈'],
  ['配送', '🚴 🚲 🛵 🏍️ 🛴 🚗 🚕 🚚 🚛 📦 📫 📮 🗺️ 🧭 📍 📱 📞 ☎️ ⏰ ⏱️ 🕐 🏠 🏢 🏬 🏪 💰 💵 💳 🧾 ✅ ☑️ ⚠️ 🚧 ⛔'],
  [
    '生活',
    '☀️ 🌤️ ⛅ 🌧️ ⛈️ ❄️ ☔ 🌙 🌸 🌹 🌻 🌷 🍀 🐱 🐶 🐼 🐰 🐦 🍎 🍊 🍉 🍇 🍓 🍌 🍚 🍜 🍔 🍕 🥟 🍰 ☕ 🧋 🍵 🥤',
  ],
]

/** The entries of a set's line, as written (repeats included). */
export function emojiEntries(line: string): string[] {
  return line.split(' ').filter(Boolean)
}

export const EMOJI_SETS: readonly EmojiSet[] = LINES.map(([name, line]) => ({
  name,
  emoji: [...new Set(emojiEntries(line))],
}))

/** For the tests: each set's line as written. */
export const EMOJI_LINES = LINES

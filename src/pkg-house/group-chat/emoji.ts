/** The composer's emoji: seven tabs and the quick row. */

/** The composer holds at most this many UTF-16 code units. */
export const MAX_GROUP_MESSAGE_UNITS = 500

const split = (line: string) => [...new Set(line.split(' ').filter(Boolean))]

export const EMOJI_TABS: ReadonlyArray<{ name: string; emoji: string[] }> = [
  {
    name: '笑脸',
    emoji: split(
      '😀 😃 😄 😁 😆 😅 😂 🤣 😊 🙂 🙃 😉 😇 🥰 😍 🤩 😘 😗 😚 😙 😋 😛 😜 🤪 😝 🤑 🤗 🤭 🤫 🤔 🫡 🤐 🤨 😐 😑 😶 😏 😒 🙄 😬 😮 😯 😲 😳 🥺 😢 😭 😤 😠 😡 🤯 😨 😰 😥 😓 😔 😕 🙁 😴 😪 😵 🤒 😷 🤧 😎 🤓 🥳 😌',
    ),
  },
  {
    name: '手势',
    emoji: split(
      '👍 👎 👌 ✌️ 🤞 🤟 🤘 🤙 👈 👉 👆 👇 ☝️ ✋ 🤚 🖐️ 🖖 👋 🤝 👏 🙌 👐 🤲 🙏 💪 ✊ 👊 🤛 🤜 🫶 ✍️ 👀',
    ),
  },
  {
    name: '爱心',
    emoji: split('❤️ 🧡 💛 💚 💙 💜 🖤 🤍 🤎 💔 ❤️‍🔥 💕 💞 💓 💗 💖 💘 💝 💟 ❣️ 💯 ✨ ⭐ 🌟 💫'),
  },
  {
    name: '活动',
    emoji: split('🎉 🎊 🎈 🎁 🎂 🎃 🎄 🎆 🎇 🧨 🎀 🎵 🎶 🎤 🎧 🎬 🎮 🏆 🥇 ⚽ 🏀 🏸 🎯 🎨 📸'),
  },
  {
    name: '生活',
    emoji: split(
      '☀️ 🌤️ 🌧️ ⛈️ 🌈 ❄️ ☔ 🌙 🌸 🌹 🌻 🌿 🍀 🌳 🐱 🐶 🐼 🐰 🦋 🐟 🏠 🏢 🛍️ 📦 📱 📞 🔔 ⏰ ✅ ❌ ⚠️ ❗ ❓',
    ),
  },
  {
    name: '美食',
    emoji: split('🍎 🍊 🍋 🍉 🍇 🍓 🍒 🍑 🍍 🥭 🍌 🥑 🥦 🥕 🍚 🍜 🍲 🍔 🍟 🍕 🥟 🍰 🍦 ☕ 🥤 🧋 🍵 🥛'),
  },
  {
    name: '出行',
    emoji: split('🚶 🏃 🚴 🚲 🛵 🏍️ 🚗 🚕 🚌 🚇 🚆 ✈️ 🚀 🚦 🛣️ 📍 🗺️ 🧭 🏖️ ⛰️ 🏝️ 🏕️'),
  },
]

export const QUICK_EMOJI = split('😀 😊 👍 🎉 ❤️ 🌹 😂 👏 😌 🙏 😍 💪')

/** The text with the emoji appended, unless that would pass the composer's limit. */
export function withEmoji(text: string, emoji: string): string {
  return text.length + emoji.length <= MAX_GROUP_MESSAGE_UNITS ? text + emoji : text
}

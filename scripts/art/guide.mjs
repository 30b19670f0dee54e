// The older first-run overlay's pictures: the row of recently played games, a game started with one
// tap, and the hint that points down to where the played games are kept.
import { COLOURS as C, CONTROLLER, FONT, STAR, svg } from '../art-icons.mjs'

const GUIDE = 'image/guide/'

const SWORD = '<path d="M14.5 4.5h5v5l-9 9-5-5z"/><path d="M8 14l-4 4 2 2 4-4M12.5 6.5l5 5"/>'
const ROCKET = '<path d="M12 3c3 2 4.5 5.5 4 10l-2 3h-4l-2-3c-.5-4.5 1-8 4-10z"/><circle cx="12" cy="9.5" r="1.6"/><path d="M8.5 14.5 6 18l3-.5M15.5 14.5 18 18l-3-.5"/>'

/** A game's icon: a rounded square in two tones with a white line glyph. */
function gameIcon(x, y, size, [light, dark], glyph) {
  const scale = (size * 0.56) / 24
  const inset = size * 0.22
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * 0.24}" fill="${dark}"/>` +
    `<path d="M${x} ${y + size * 0.24}a${size * 0.24} ${size * 0.24} 0 0 1 ${size * 0.24}-${size * 0.24}h${size * 0.52}a${size * 0.24} ${size * 0.24} 0 0 1 ${size * 0.24} ${size * 0.24}v${size * 0.2}H${x}z" fill="${light}" opacity="0.55"/>` +
    `<g transform="translate(${x + inset} ${y + inset}) scale(${scale})" fill="none" stroke="${C.white}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
  )
}

const text = (x, y, size, colour, words, { weight = 400, anchor = 'start' } = {}) =>
  `<text x="${x}" y="${y}" text-anchor="${anchor}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${colour}">${words}</text>`

const GAMES = [
  { name: '剑影江湖', tones: ['#8fb0ff', C.blue], glyph: SWORD },
  { name: '星途远航', tones: ['#ffe08a', '#f5a623'], glyph: ROCKET },
  { name: '萌宠乐园', tones: ['#9be3c0', C.green], glyph: STAR },
  { name: '极速对决', tones: ['#ff9c9c', C.red], glyph: CONTROLLER },
]

/** "最近在玩": a white card with four game icons and their names. */
function recentGames() {
  const icons = GAMES.map((game, at) => {
    const x = 40 + at * 160
    return gameIcon(x, 78, 100, game.tones, game.glyph) + text(x + 50, 208, 24, '#666666', game.name, { anchor: 'middle' })
  }).join('')
  return svg(
    690,
    240,
    `<rect width="690" height="240" rx="32" fill="${C.white}"/>` +
      `<rect x="40" y="30" width="8" height="28" rx="4" fill="${C.blue}"/>` +
      text(60, 54, 28, C.ink, '最近在玩', { weight: 700 }) +
      icons,
  )
}

/** One game's row with its "启动" button and a finger on it. */
function startGame() {
  const [game] = GAMES
  return svg(
    560,
    250,
    `<rect width="560" height="180" rx="32" fill="${C.white}"/>` +
      gameIcon(30, 30, 120, game.tones, game.glyph) +
      text(176, 82, 30, C.ink, game.name, { weight: 700 }) +
      `<rect x="176" y="104" width="150" height="22" rx="11" fill="${C.mist}"/>` +
      `<rect x="176" y="136" width="96" height="16" rx="8" fill="${C.mist}"/>` +
      `<rect x="380" y="62" width="150" height="60" rx="30" fill="${C.blue}"/>` +
      text(455, 102, 28, C.white, '启动', { weight: 700, anchor: 'middle' }) +
      // The finger tapping the button's edge.
      `<circle cx="500" cy="112" r="24" fill="${C.white}" opacity="0.5"/>` +
      `<g transform="translate(28 34)"><path d="M462 120v-34a10 10 0 0 1 20 0v26l22 5a12 12 0 0 1 9 14l-6 30a16 16 0 0 1-16 13h-20a16 16 0 0 1-13-7l-20-28a9 9 0 0 1 14-11z" fill="${C.cream}" stroke="${C.brown}" stroke-width="4" stroke-linejoin="round"/></g>`,
  )
}

/** A speech bubble pointing down at the tab bar, where the played games are kept. */
function foundBelow() {
  return svg(
    600,
    300,
    `<rect x="20" y="10" width="560" height="170" rx="36" fill="${C.white}"/>` +
      `<path d="M280 178h40l-20 26z" fill="${C.white}"/>` +
      `<g transform="translate(50 46) scale(4)" fill="none" stroke="${C.blue}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${CONTROLLER}</g>` +
      text(170, 86, 30, C.ink, '玩过的游戏都在这里', { weight: 700 }) +
      text(170, 134, 26, '#666666', '下次打开，一点就玩') +
      `<g fill="none" stroke="${C.gold}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"><path d="M300 222v52"/><path d="M280 256l20 20 20-20"/></g>`,
  )
}

export const ART = {
  [`${GUIDE}1.png`]: { svg: recentGames(), scale: 1 },
  [`${GUIDE}2.png`]: { svg: startGame(), scale: 1 },
  [`${GUIDE}3.png`]: { svg: foundBelow(), scale: 1 },
}

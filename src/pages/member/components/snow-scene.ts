/** The flakes of the member tab's snowfall: how they are made and how one frame moves and draws them. */

export interface Flake {
  x: number
  y: number
  radius: number
  fallSpeed: number
  driftSpeed: number
  swayAmplitude: number
  swaySpeed: number
  swayPhase: number
  opacity: number
  twinkleAmplitude: number
  twinkleSpeed: number
  twinklePhase: number
}

/** The part of a 2D drawing context a frame uses. */
export type SnowContext = Pick<CanvasRenderingContext2D, 'clearRect' | 'beginPath' | 'arc' | 'fill'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  globalAlpha: number
}

const TAU = Math.PI * 2
/** How far past an edge a flake goes before it comes back. */
const EDGE = 20

/** One flake per 12 px of width, never fewer than 34. */
export function flakeCount(width: number): number {
  return Math.max(34, Math.round(width / 12))
}

/** A new flake somewhere in the scene, or at `startY` when given. */
export function createFlake(width: number, height: number, random: () => number, startY?: number): Flake {
  // Size, speed and brightness share one draw, so a larger flake falls faster and shines brighter.
  const e = random()
  return {
    x: random() * width,
    y: startY ?? random() * height,
    radius: 0.7 + 0.5 * e,
    fallSpeed: 0.16 + 0.08 * e,
    driftSpeed: 0.51 + 0.06 * e,
    swayAmplitude: 2 + 4 * random(),
    swaySpeed: 0.28 + 0.24 * random(),
    swayPhase: random() * TAU,
    opacity: 0.3 + 0.2 * e,
    twinkleAmplitude: 0.04 + 0.04 * random(),
    twinkleSpeed: 0.8 + 0.5 * random(),
    twinklePhase: random() * TAU,
  }
}

export function createFlakes(width: number, height: number, random: () => number): Flake[] {
  return Array.from({ length: flakeCount(width) }, () => createFlake(width, height, random))
}

/** Moves every flake one step and draws the scene at `t` seconds. */
export function drawSnowFrame(ctx: SnowContext, flakes: Flake[], t: number, width: number, height: number, random: () => number): void {
  ctx.clearRect(0, 0, width, height)
  ctx.fillStyle = '#FFFFFF'
  for (const flake of flakes) {
    const sway = Math.sin(t * flake.swaySpeed + flake.swayPhase) * flake.swayAmplitude
    flake.x += flake.driftSpeed
    flake.y += flake.fallSpeed
    if (flake.x > width + EDGE) flake.x = -EDGE
    if (flake.y > height + EDGE) Object.assign(flake, createFlake(width, height, random, -10 - 80 * random()))
    ctx.globalAlpha = flake.opacity + Math.sin(t * flake.twinkleSpeed + flake.twinklePhase) * flake.twinkleAmplitude
    ctx.beginPath()
    ctx.arc(flake.x + sway, flake.y, flake.radius, 0, TAU)
    ctx.fill()
  }
  ctx.globalAlpha = 1
}

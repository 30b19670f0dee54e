/** The shell's image modes, drawn with object-fit and object-position. */
export type ImageMode =
  | 'scaleToFill'
  | 'aspectFit'
  | 'aspectFill'
  | 'widthFix'
  | 'heightFix'
  | 'top'
  | 'bottom'
  | 'center'
  | 'left'
  | 'right'
  | 'top left'
  | 'top right'
  | 'bottom left'
  | 'bottom right'

export interface ImageModeStyle {
  objectFit: 'fill' | 'contain' | 'cover' | 'none'
  objectPosition?: string
  /** widthFix and heightFix let one side follow the picture's proportions. */
  width?: 'auto'
  height?: 'auto'
}

const CROP_MODES = new Set(['top', 'bottom', 'center', 'left', 'right', 'top left', 'top right', 'bottom left', 'bottom right'])

export function imageModeStyle(mode: string): ImageModeStyle {
  switch (mode) {
    case 'aspectFit':
      return { objectFit: 'contain' }
    case 'aspectFill':
      return { objectFit: 'cover' }
    case 'widthFix':
      return { objectFit: 'fill', height: 'auto' }
    case 'heightFix':
      return { objectFit: 'fill', width: 'auto' }
    default:
      // Crop modes show the picture unscaled, anchored where the mode says.
      if (CROP_MODES.has(mode)) return { objectFit: 'none', objectPosition: mode }
      return { objectFit: 'fill' }
  }
}

/** One step of the first-run guide. */
export interface GuideStepItem {
  /** Selector of the element to highlight. */
  el?: string
  /** Number of the card picture; the step's position counted from 1 when absent. */
  imageIndex?: number
  /** A label the card does not show. */
  next?: string
  /** px; used for the highlight only while the element has not been measured. */
  width?: number
  height?: number
  left?: number
  top?: number
  /** Extra style text added to the highlight box. */
  style?: string
}

/** What the guide is asked to show. */
export interface GuideDescription {
  /** Storage key of the done flag; "step" when absent. */
  name?: string
  guideList?: GuideStepItem[]
  /** Show even when the done flag is set. */
  repeat?: boolean
}

/** The smallest touch and click area of a control, in both directions. */
export const MIN_TOUCH_SIZE = 44;

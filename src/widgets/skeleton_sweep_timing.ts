/** The highlight band that crosses a skeleton's shapes, and how long one crossing takes. */
export const bandWidth = 160;
export const sweepMs = 1400;

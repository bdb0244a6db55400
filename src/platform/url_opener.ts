/** Hands a link to the app or browser that handles it. Neither call ever rejects. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  /** True when the link was handed over; false on any failure. */
  open(url: string): Promise<boolean>;
}

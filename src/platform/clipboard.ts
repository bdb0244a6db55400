export interface Clipboard {
  /** The text on the clipboard; "" when it holds none. */
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}

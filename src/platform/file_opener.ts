/** Hands a file of the app's own folders to other apps. Neither call ever rejects. */
export interface FileOpener {
  /** Offers the file to the apps that can show it; true when the offer was made. */
  open(path: string, mimeType: string): Promise<boolean>;
  /** Offers the file to the apps it can be sent to; true when the offer was made. */
  share(path: string, mimeType: string, dialogTitle?: string): Promise<boolean>;
}

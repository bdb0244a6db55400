// What the data hooks tell the user goes through this port: core draws nothing, the interface
// kit installs the messenger behind it once it loads.

export interface DataMessages {
  /** A refresh failed while the screen keeps the data it has. */
  refreshFailed(): void;
  /** An action threw: says what failed in the user's words. */
  actionFailed(error: unknown): void;
  /** The words for a thrown action, for a screen that shows them in place. */
  failureText(error: unknown): string;
}

const silent: DataMessages = {
  refreshFailed: () => {},
  actionFailed: () => {},
  failureText: () => '',
};

let installed: DataMessages = silent;

export function installDataMessages(messages: DataMessages): void {
  installed = messages;
}

export function dataMessages(): DataMessages {
  return installed;
}

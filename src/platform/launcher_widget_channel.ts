/**
 * The named method channel "school/widget" to the app's own Android side behind the home-screen
 * widget. Methods: "push" with a map of texts, and "launchTarget" without arguments.
 */
export interface LauncherWidgetChannel {
  /** Calls `method` with `args` and resolves with its answer; rejects when the other side fails. */
  invoke(method: string, args?: unknown): Promise<unknown>;
}

/**
 * Registers the Ionic elements a view draws as the view's code loads. Each view names its own, so
 * every chunk carries only the elements of its views and the start-up script only the first
 * screen's; Ionic's Angular package would put all of them into the start-up script.
 */
export function registerElements(...defines: (() => void)[]): void {
  for (const define of defines) define();
}

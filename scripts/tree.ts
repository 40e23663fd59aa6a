/** The oldest web view that the shipped scripts run on, as a bundler target; `replaceChildren` came with it. */
export const oldestWebView = "chrome86";

/** One file that the build writes, by its path inside the asset tree. */
export interface TreeFile {
  path: string;
  bytes: Uint8Array;
}

/**
 * The oldest web view that the shipped scripts run on, as bundler settings;
 * `replaceChildren` came with it. It has optional chains, which esbuild would
 * rewrite for a fault in `f?.(...list, more)`, a form that we do not use.
 */
export const oldestWebView = { target: "chrome86", supported: { "optional-chain": true } };

/** One file that the build writes, by its path inside the asset tree. */
export interface TreeFile {
  path: string;
  bytes: Uint8Array;
}

import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";

const names = ["chromium", "chromium-browser", "google-chrome"];

// Request routing never sees prefetches, sockets or WebRTC, so the network is
// closed below it. Every connection starts by resolving its host, an address
// written in digits included; only WebRTC's datagrams skip that step.
const offline = ["--host-resolver-rules=MAP * ~NOTFOUND", "--webrtc-ip-handling-policy=disable_non_proxied_udp"];

/**
 * The most bytes that one message to Chromium may carry. At 100 MiB it drops
 * the connection and exits, taking every view with it.
 */
export const largestMessage = 100_000_000;

/** Chromium from the CHROMIUM_PATH setting or else from PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    if (!isExecutable(setting)) throw new Error(`CHROMIUM_PATH=${setting} is not an executable file`);
    return setting;
  }
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`no Chromium found: none of ${names.join(", ")} is on PATH, and CHROMIUM_PATH is not set`);
}

export interface LaunchSettings {
  /** Settings added to this process's environment for Chromium (such as FONTCONFIG_FILE). */
  env?: Record<string, string>;
  /** Milliseconds that Chromium may take to start. */
  timeLimit?: number;
}

/** A headless Chromium that reaches no network, not even this machine's own addresses. */
export async function launchChromium(settings: LaunchSettings = {}): Promise<Browser> {
  const args = ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", ...offline];
  // Chromium refuses to start as root with its sandbox on; with the sandbox
  // off Playwright passes --no-sandbox, so only root runs without it.
  const root = process.getuid?.() === 0;
  const env = settings.env ? { ...process.env, ...settings.env } : process.env;
  return chromium.launch({ executablePath: findChromium(), args, headless: true, chromiumSandbox: !root, env, timeout: settings.timeLimit });
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

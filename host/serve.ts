// Serves the page and the asset tree under one origin, and nothing else: a
// web view that loads from an app's assets reaches no network, so every other
// request is refused and reported with the load's failures.
import type { BrowserContext } from "playwright-core";
import { assetPath, contentType, readAsset } from "./assets";

/**
 * A failure that the page raised ("error", with the page's error name), a
 * request for something outside the asset tree ("refused"), or one for a
 * path in it that holds no file ("missing", answered 404).
 */
export interface LoadFailure {
  kind: "error" | "refused" | "missing";
  name?: string;
  url?: string;
  message: string;
}

export async function serveAssets(
  context: BrowserContext,
  assets: string,
  filledPage: string,
  report: (failure: LoadFailure) => void,
): Promise<void> {
  await context.route("**/*", async (route) => {
    const url = route.request().url();
    const path = assetPath(url);
    if (path === null) {
      report({ kind: "refused", url, message: `refused ${url}: outside the asset tree` });
      return route.abort("blockedbyclient");
    }
    const body = path === "chart-page" ? Buffer.from(filledPage, "utf8") : await readAsset(assets, path);
    if (body === null) {
      report({ kind: "missing", url, message: `no asset ${path}` });
      return route.fulfill({ status: 404, contentType: "text/plain; charset=utf-8", body: `no asset ${path}` });
    }
    return route.fulfill({ status: 200, contentType: contentType(path), body });
  });
  // Sockets bypass request routing; the page may open none.
  await context.routeWebSocket(/.*/, (socket) => {
    report({ kind: "refused", url: socket.url(), message: `refused ${socket.url()}: outside the asset tree` });
    return socket.close({ code: 1008, reason: "offline" });
  });
}

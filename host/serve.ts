// Serves the page and the asset tree under one origin, and nothing else: a
// web view that loads from an app's assets reaches no network, so every other
// request is refused and reported with the load's failures.
import type { Page } from "playwright-core";
import { assetPath, contentType, readAsset } from "./assets";
import { largestMessage } from "./chromium";

/**
 * A failure that the page raised ("error", with the page's error name), a
 * request for something outside the asset tree or too large to serve
 * ("refused"), or one for a path in it that holds no file ("missing",
 * answered 404).
 */
export interface LoadFailure {
  kind: "error" | "refused" | "missing";
  name?: string;
  url?: string;
  message: string;
}

/** A response travels to Chromium in one message, as base64. */
export const largestFile = (largestMessage / 4) * 3;

/**
 * A proxy that cannot exist, since nothing listens on port 0: in a browser that
 * was not launched offline, it stops the connections that routing never sees.
 */
export const deadProxy = { server: "http://127.0.0.1:0" };

export async function serveAssets(page: Page, assets: string, filledPage: Buffer, report: (failure: LoadFailure) => void): Promise<void> {
  const refuse = (url: string, reason = "outside the asset tree") => report({ kind: "refused", url, message: `refused ${url}: ${reason}` });
  await page.context().route("**/*", async (route) => {
    const url = route.request().url();
    const path = assetPath(url);
    const abort = (reason?: string) => {
      refuse(url, reason);
      // A blocked navigation would put an error page in the chart's place; an aborted one leaves the page.
      return route.abort(route.request().isNavigationRequest() ? "aborted" : "blockedbyclient");
    };
    if (path === null) return abort();
    const body = path === "chart-page" ? filledPage : await readAsset(assets, path);
    if (body === null) {
      report({ kind: "missing", url, message: `no asset ${path}` });
      return route.fulfill({ status: 404, contentType: "text/plain; charset=utf-8", body: `no asset ${path}` });
    }
    if (body.length > largestFile) return abort(`larger than ${largestFile} bytes`);
    return route.fulfill({ status: 200, contentType: contentType(path), body });
  });
  // The closed network has stopped a socket already; this only lists it.
  page.on("websocket", (socket) => refuse(socket.url()));
}

// The asset tree under one origin, with the right content types, and
// nothing beyond it: every other request is refused and reported.
import { createSocket } from "node:dgram";
import { once } from "node:events";
import { createServer, type AddressInfo } from "node:net";
import { test, expect } from "../fixtures";
import { assetPath, contentType } from "../../host/assets";
import type { ChartView } from "../../host";

/**
 * Sends requests from inside the page and compares two accounts of them: what the page's own fetch
 * saw and what the view recorded in failures. A served file gives its status and type, a refused
 * request the name of the fetch error. Traffic that fetch cannot show is tested with real
 * listeners on this machine, which must stay silent. The last test calls the path and type
 * functions directly, without a page.
 */
function fetched(view: ChartView, url: string): Promise<string> {
  // The function runs in the page, where outer variables do not exist, so url is handed over as an
  // argument. The second callback turns a failed fetch into a text instead of a rejection.
  return view.page.evaluate(
    (url) => fetch(url).then((r) => `${r.status} ${r.headers.get("content-type")}`, (error: Error) => error.name),
    url,
  );
}

test("assets are served with the type of what they hold, whatever their names end in", async ({ openChart }) => {
  const view = await openChart({});
  const types: { [path: string]: string } = {};
  // The paths are relative to the page's own address. Two style sheets have no ending, so their
  // type cannot come from the name.
  for (const path of ["chart-page", "css/Signika", "css/Unica-One", "js/chartlet.js", "fonts/Signika-Bold.ttf", "fonts/Dosis-Regular.woff"]) {
    types[path] = await fetched(view, path);
  }
  expect(types).toEqual({
    "chart-page": "200 text/html; charset=utf-8",
    "css/Signika": "200 text/css; charset=utf-8",
    "css/Unica-One": "200 text/css; charset=utf-8",
    "js/chartlet.js": "200 text/javascript; charset=utf-8",
    "fonts/Signika-Bold.ttf": "200 font/ttf",
    "fonts/Dosis-Regular.woff": "200 font/woff",
  });
  expect(view.failures).toEqual([]);
});

test.describe("the page reaches nothing but the asset tree", () => {
  const cases = [
    { name: "another origin", url: "https://127.0.0.1:8443/data.json" },
    { name: "another port of the same host name", url: "http://chart-view.assets:8080/chart-page" },
    { name: "a path that climbs out of the tree", url: "/js/..%2F..%2F..%2Fetc%2Fpasswd" },
  ];
  for (const { name, url } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart({});
      expect(await fetched(view, url)).toBe("TypeError");
      // Resolving against the origin gives the address as the browser reports it. An encoded slash
      // does not separate segments, so the climbing path keeps its %2F parts here.
      expect(view.failures).toEqual([expect.objectContaining({ kind: "refused", url: new URL(url, "http://chart-view.assets/").href })]);
    });
  }

  test("head markup that loads from outside is refused and reported with the load's failures", async ({ openChart }) => {
    const view = await openChart({ head: `<link rel="stylesheet" href="https://localhost:8443/css?family=Signika"><script src="http://127.0.0.1:8080/lib.js"></script>` });
    // Refused loads do not keep the view from becoming ready.
    expect(view.state).toBe("ready");
    expect(view.failures).toEqual([
      expect.objectContaining({ kind: "refused", url: "https://localhost:8443/css?family=Signika" }),
      expect.objectContaining({ kind: "refused", url: "http://127.0.0.1:8080/lib.js" }),
    ]);
  });

  test("no road below request routing reaches a listener on this machine, and sockets are reported", async ({ openChart }) => {
    const arrivals: string[] = [];
    // Port 0 lets the system pick a free port. Any contact at all leaves an entry in arrivals,
    // even one that is cut off at once.
    const tcp = createServer((socket) => {
      arrivals.push("tcp");
      socket.destroy();
    }).listen(0, "127.0.0.1");
    const udp = createSocket("udp4", () => arrivals.push("udp")).bind(0, "127.0.0.1");
    await Promise.all([once(tcp, "listening"), once(udp, "listening")]);
    try {
      const host = `127.0.0.1:${(tcp.address() as AddressInfo).port}`;
      // Prefetch and preconnect are started by the browser itself and not by a script of the page.
      const view = await openChart({
        head: `<script type="speculationrules">{ "prefetch": [{ "urls": ["http://${host}/prefetch"] }] }</script><link rel="preconnect" href="http://${host}">`,
      });
      // Tries a socket from the page, one from a worker and WebRTC over UDP and TCP. Setting the
      // local description starts the search for candidates, which would contact both servers; the
      // data channel gives the connection something to negotiate.
      await view.run(`new WebSocket("ws://${host}/page");
        var worker = new Worker(URL.createObjectURL(new Blob(['new WebSocket("ws://${host}/worker").onclose = () => postMessage(0)'])));
        worker.onmessage = () => (window.workerClosed = true);
        var peer = new RTCPeerConnection({ iceServers: [
          { urls: "stun:127.0.0.1:${udp.address().port}" },
          { urls: "turn:${host}?transport=tcp", username: "a", credential: "b" }
        ] });
        peer.createDataChannel("x");
        peer.setLocalDescription();`);
      // The worker's socket has closed by then, so its attempt is over before arrivals is read.
      await view.page.waitForFunction("window.workerClosed");
      // Nothing tells that a connection will never come; an open road shows well within this time.
      await view.page.waitForTimeout(1500);
      expect(arrivals).toEqual([]);
      // Only the page's socket is looked for, since the list may hold other entries.
      expect(view.failures).toContainEqual(expect.objectContaining({ kind: "refused", url: `ws://${host}/page` }));
    } finally {
      tcp.close();
      udp.close();
    }
  });

  test("a path in the tree that holds no file is answered 404 and reported", async ({ openChart }) => {
    const view = await openChart({});
    // A missing file inside the tree still gets an answer, so fetch succeeds and the kind is
    // "missing", not "refused".
    expect(await fetched(view, "js/missing.js")).toBe("404 text/plain; charset=utf-8");
    expect(view.failures).toEqual([expect.objectContaining({ kind: "missing", message: "no asset js/missing.js" })]);
  });
});

test("asset paths: inside the origin and the tree only", () => {
  expect(assetPath("http://chart-view.assets/css/Dosis?x#y")).toBe("css/Dosis");
  // The URL parser takes %2E%2E for a real step up and stops at the root, which leaves b. An
  // encoded slash, as in the next case, is no separator to the parser, and the path gives null.
  expect(assetPath("http://chart-view.assets/a/%2E%2E/%2e%2e/b")).toBe("b");
  expect(assetPath("http://chart-view.assets/a/..%2F..%2Fb")).toBeNull();
  expect(assetPath("http://chart-view.assets/a%2F..")).toBeNull();
  // %E0 alone is not valid UTF-8 and cannot be decoded.
  expect(assetPath("http://chart-view.assets/%E0")).toBeNull();
  expect(assetPath("http://chart-view.assets/")).toBeNull();
  expect(assetPath("https://chart-view.assets/chart-page")).toBeNull();
  // The css folder decides the type, even against a .js ending.
  expect(contentType("css/anything.js")).toBe("text/css; charset=utf-8");
  expect(contentType("js/lib/notes")).toBe("application/octet-stream");
});

// The native bridge object AndroidExport and the export button's press.
// showDialog returns at once, as a native bridge method does: the page's
// script thread waits on the call, so it must not wait for the host.
import type { Page } from "playwright-core";

const bindingName = "__chartViewShowDialog";
// Symbol-keyed, so that no page global name is taken: the page counts its
// calls too, which lets a press wait until every call it made has arrived.
const callsKey = "chart-view: showDialog calls";
const pressKey = "chart-view: press";

export const exportButtonSelector = "#container button.chartlet-export";

export interface BridgeCounter {
  /** Calls that have reached the host. */
  readonly calls: number;
  /** Resolves once `calls` reaches `count`. */
  reach(count: number): Promise<void>;
}

export async function registerBridge(page: Page, onCall: () => void): Promise<BridgeCounter> {
  let calls = 0;
  let waiting: { count: number; resolve: () => void }[] = [];
  await page.exposeBinding(bindingName, () => {
    calls += 1;
    onCall();
    const ready = waiting.filter((entry) => entry.count <= calls);
    waiting = waiting.filter((entry) => entry.count > calls);
    for (const entry of ready) entry.resolve();
  });
  await page.addInitScript(`(function () {
  var notify = window.${bindingName};
  delete window.${bindingName};
  var made = 0;
  Object.defineProperty(window, Symbol.for(${JSON.stringify(callsKey)}), { get: function () { return made; } });
  window.AndroidExport = {
    showDialog: function () {
      made += 1;
      notify();
    }
  };
})();`);
  return {
    get calls() {
      return calls;
    },
    reach(count: number) {
      if (calls >= count) return Promise.resolve();
      return new Promise((resolve) => waiting.push({ count, resolve }));
    },
  };
}

/**
 * Taps the export button at its centre with the touchscreen, waits until the
 * page has dispatched the press, and then until each showDialog call that
 * the press made has reached the host.
 */
export async function tapExportButton(page: Page, bridge: BridgeCounter | null): Promise<void> {
  const button = page.locator(exportButtonSelector);
  if ((await button.count()) === 0) throw new Error(`pressExport: the chart has no export button (${exportButtonSelector})`);
  // A person scrolls to a button that lies outside the screen before tapping it.
  await button.first().scrollIntoViewIfNeeded();
  const box = await button.first().boundingBox();
  if (!box || box.width === 0 || box.height === 0) throw new Error("pressExport: the export button is not shown");
  await page.evaluate(armPress);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const outcome = await page.evaluate<number | "no press">(pressOutcome);
  if (outcome === "no press") throw new Error("pressExport: the tap brought no press of the export button");
  if (bridge) await bridge.reach(outcome);
}

// Page code stays source text: a compiled function could carry helpers of
// the compiler that the page does not have.

// A capture listener on the window sees the click before any handler of the
// chart, and a task queued from it runs once the whole dispatch, the press
// handler included, has ended.
const armPress = `(function () {
  var key = Symbol.for(${JSON.stringify(pressKey)});
  window[key] = new Promise(function (resolve) {
    function listener(event) {
      window.removeEventListener("click", listener, true);
      var button = document.querySelector(${JSON.stringify(exportButtonSelector)});
      var hit = button !== null && event.target instanceof Node && button.contains(event.target);
      setTimeout(function () { resolve(hit); }, 0);
    }
    window.addEventListener("click", listener, true);
    setTimeout(function () {
      window.removeEventListener("click", listener, true);
      resolve(false);
    }, 5000);
  });
})()`;

const pressOutcome = `(function () {
  var key = Symbol.for(${JSON.stringify(pressKey)});
  var pending = window[key];
  delete window[key];
  return pending.then(function (pressed) {
    if (!pressed) return "no press";
    var made = window[Symbol.for(${JSON.stringify(callsKey)})];
    return typeof made === "number" ? made : 0;
  });
})()`;

// Start-up of the filled page at a phone's size, and its three end states.
import { test, expect } from "../fixtures";
import { code, raw, type ChartView, type OpenArguments } from "../../host";

const target = { chart: { target: "container" } };
/**
 * The order here fixes the order of the array kinds returns, so the expected arrays below must
 * follow it: entry 3 is chart, entry 4 is updateOptions. Adding or moving a name shifts each of
 * those arrays.
 */
const pageNames = ["eventContexts", "getPropertiesDictionary", "getProperty", "chart", "updateOptions"];

/**
 * Builds one array expression that is evaluated inside the page. typeof gives "undefined" for an
 * undeclared name instead of throwing, so the same probe works whether or not the page's script
 * ran.
 */
function kinds(view: ChartView): Promise<unknown> {
  return view.run(`[${pageNames.map((name) => `typeof ${name}`).join(", ")}]`);
}

test.describe("at 360 by 640", () => {
  test("the viewport is declared and honoured at scale 1 with zoom off", async ({ openChart }) => {
    const view = await openChart({ options: target });
    expect(await view.page.locator('meta[name="viewport"]').getAttribute("content")).toBe(
      "width=360, height=640, initial-scale=1.0, maximum-scale=1.0, user-scalable=no",
    );
    // A mobile web view lays a page without this declaration out 980 wide.
    expect(await view.run(`[document.documentElement.clientWidth, innerWidth, innerHeight, visualViewport.scale, devicePixelRatio]`)).toEqual([
      360, 360, 640, 1, 1,
    ]);
  });

  test("container covers the viewport from the top-left corner, with no margin", async ({ openChart }) => {
    const view = await openChart({ options: target });
    // getBoundingClientRect measures from the viewport, not the document, so both scroll offsets
    // must also be 0 before x = 0 and y = 0 can mean the page's own top-left corner.
    const box = await view.run(`(function () {
      var r = document.getElementById("container").getBoundingClientRect();
      return [r.x, r.y, r.width, r.height, getComputedStyle(document.body).margin, scrollX, scrollY];
    })()`);
    expect(box).toEqual([0, 0, 360, 640, "0px", 0, 0]);
    // A scroll size equal to 360 by 640 shows that nothing spills over. Content one pixel too tall
    // would give 641 here while the box above still measured right.
    expect(await view.run(`[document.documentElement.scrollWidth, document.documentElement.scrollHeight]`)).toEqual([360, 640]);
  });
});

test("ready: all five names are set and the chart is drawn into container", async ({ openChart }) => {
  const view = await openChart({ options: { ...target, title: { text: "Hello" } } });
  expect(view.state).toBe("ready");
  expect(view.failures).toEqual([]);
  expect(await kinds(view)).toEqual(["object", "function", "function", "object", "function"]);
  await expect(view.page.locator("#container svg")).toContainText("Hello");
});

test.describe("script lost: none of the names exists and container stays empty", () => {
  // Each case replaces one text of an otherwise working page. The malformed one opens two braces
  // and closes one. A syntax error stops a script from running at all, so even its function
  // declarations are never hoisted.
  const cases: { name: string; open: Partial<OpenArguments> }[] = [
    { name: "an empty lang text", open: { lang: raw("") } },
    { name: "an empty global text", open: { global: raw("") } },
    { name: "a malformed options text", open: { options: raw("{chart: {target: 'container'}") } },
    { name: "two records in one text", open: { lang: raw("{} {}") } },
  ];
  for (const { name, open } of cases) {
    test(name, async ({ openChart }) => {
      // open is spread last, so a case that brings its own options replaces target as a whole; the
      // two are not merged.
      const view = await openChart({ options: target, ...open });
      expect(view.state).toBe("script lost");
      expect(view.failures.map((failure) => failure.name)).toEqual(["SyntaxError"]);
      expect(await kinds(view)).toEqual(["undefined", "undefined", "undefined", "undefined", "undefined"]);
      expect(await view.run(`document.getElementById("container").childNodes.length`)).toBe(0);
      // Calls from the host must reject with the page's own error rather than resolve quietly,
      // because the function they reach for was never declared.
      await expect(view.updateOptions({})).rejects.toMatchObject({ name: "ReferenceError", message: "updateOptions is not defined" });
      await expect(view.getProperty("a", "b")).rejects.toMatchObject({ name: "ReferenceError" });
    });
  }

  // A let, const or class at the top level of one script clashes with a var or function of the
  // same name in a later one. The later script then fails with a SyntaxError before its first
  // statement, so names that do not clash are missing as well.
  for (const declaration of ["let chart = 1;", "const updateOptions = 1;", "class eventContexts {}"]) {
    test(`head markup that declares a page name block-scoped: ${declaration}`, async ({ openChart }) => {
      const view = await openChart({ options: target, head: `<script>${declaration}</script>` });
      expect(view.state).toBe("script lost");
      expect(view.failures.map((failure) => failure.name)).toEqual(["SyntaxError"]);
      // kinds is no use here, since the head markup itself declares one of the five names. Two
      // names that no case declares are probed instead.
      expect(await view.run(`[typeof getProperty, typeof getPropertiesDictionary, document.getElementById("container").childNodes.length]`)).toEqual([
        "undefined",
        "undefined",
        0,
      ]);
    });
  }
});

test.describe("no chart: the readers answer and updateOptions fails with the page's error", () => {
  // Code in the lang and global texts tells whether they were worked out.
  const lang = raw(`{ noData: (window.langRan = true, "Empty") }`);
  const global = raw(`{ utc: (window.globalRan = true) }`);
  // failure is matched against "name: message" joined into one string, hence the ^ anchors on the
  // error name. textsRan is false where Chartlet is missing: the script stops at that name before
  // either text is evaluated. A deferred library ends the same way, as it runs only after parsing,
  // later than the page's inline script.
  const cases: { name: string; open: Partial<OpenArguments>; failure: RegExp; textsRan: boolean }[] = [
    { name: "an empty options text", open: { options: raw("") }, failure: /^Error|^TypeError/, textsRan: true },
    { name: "options without a target", open: { options: { title: { text: "T" } } }, failure: /target/, textsRan: true },
    { name: "options naming a missing element", open: { options: { chart: { target: "nowhere" } } }, failure: /nowhere/, textsRan: true },
    { name: "head markup without the library", open: { script: "" }, failure: /^ReferenceError: Chartlet is not defined$/, textsRan: false },
    {
      name: "head markup with the library deferred",
      open: { script: '<script defer src="js/chartlet.js"></script>' },
      failure: /^ReferenceError: Chartlet is not defined$/,
      textsRan: false,
    },
  ];
  for (const { name, open, failure, textsRan } of cases) {
    test(name, async ({ openChart }) => {
      const view = await openChart({ lang, global, ...open });
      expect(view.state).toBe("no chart");
      expect(view.failures).toHaveLength(1);
      expect(`${view.failures[0]!.name}: ${view.failures[0]!.message}`).toMatch(failure);
      expect(await view.run(`[window.langRan === true, window.globalRan === true]`)).toEqual([textsRan, textsRan]);
      // The script was parsed and ran up to the failure, so its functions and eventContexts exist,
      // and chart alone is still undefined.
      expect(await kinds(view)).toEqual(["object", "function", "function", "undefined", "function"]);
      // An unknown context is an answer, not an error: null for a single path, and for a list an
      // object that keeps each requested path as a key with null.
      expect(await view.getProperty("nothing", "a.b")).toBeNull();
      expect(await view.getPropertiesDictionary("nothing", ["a", "b"])).toEqual({ a: null, b: null });
      // The second round shows that a failed call changes nothing for the next one, which fails
      // with the same kind of error.
      for (let call = 0; call < 2; call++) {
        await expect(view.updateOptions({ title: { text: "x" } })).rejects.toMatchObject({
          name: "TypeError",
          message: expect.stringContaining("update"),
        });
      }
      expect(await view.run(`document.querySelectorAll("#container svg").length`)).toBe(0);
    });
  }
});

test.describe("the end state tells what the page's script did, whatever other code does", () => {
  const onLoad = (body: string) => ({ chart: { target: "container", events: { load: code(`function () { ${body}\n}`) } } });
  // These use var and function, which a later script may declare again. Unlike the let and const
  // cases above, the page's script still runs, so finding the names present proves nothing about
  // how it ended.
  const allFive = `<script>var eventContexts = {}, chart = {}; function getProperty() {} function getPropertiesDictionary() {} function updateOptions() {}</script>`;
  // The handlers act at awkward moments. The timeout clears chart in a later task, after the
  // script that assigns it has finished. reportError and the microtask raise errors on the window
  // without throwing through the handler, so the chart is still completed.
  const cases: { name: string; open: Partial<OpenArguments>; state: string }[] = [
    { name: "head markup stores a chart, and the target is wrong", open: { head: allFive, options: { chart: { target: "nowhere" } } }, state: "no chart" },
    { name: "head markup stores all five names, and lang is empty", open: { head: allFive, lang: raw("") }, state: "script lost" },
    { name: "an error handler runs in the lost script's place", open: { head: "<script>onerror = function () {}; let chart;</script>" }, state: "script lost" },
    { name: "the options store a chart and then fail", open: { options: raw("(window.chart = {}, null.x)") }, state: "no chart" },
    { name: "a handler clears the page's names", open: { options: onLoad("eventContexts = null; setTimeout(function () { chart = null; });") }, state: "ready" },
    { name: "a handler raises errors that end nothing", open: { options: onLoad("reportError(1); queueMicrotask(function () { throw 2; });") }, state: "ready" },
    { name: "a handler holds debugging aids", open: { options: onLoad("debugger; //# sourceURL=handler.js") }, state: "ready" },
    { name: "a handler tries to navigate away", open: { options: onLoad(`location.href = "http://127.0.0.1:1/";`) }, state: "ready" },
  ];
  for (const { name, open, state } of cases) {
    test(`${name}: ${state}`, async ({ openChart }) => {
      const view = await openChart(open);
      expect(view.state).toBe(state);
      // The drawn svg is counted instead of reading chart, because one of the ready cases has set
      // that variable to null.
      await expect(view.page.locator("#container svg")).toHaveCount(state === "ready" ? 1 : 0);
    });
  }
});

test("contexts stored by head markup are gone once the page's script has run", async ({ openChart }) => {
  // headTable keeps a second reference to the early object, so the identity check can tell a new
  // table from the old one emptied in place.
  const view = await openChart({
    options: target,
    head: `<script>var eventContexts = { early: { a: 1 } }; window.headTable = eventContexts;</script>`,
  });
  expect(view.state).toBe("ready");
  expect(await view.run(`[Object.keys(eventContexts).length, eventContexts === window.headTable]`)).toEqual([0, false]);
  expect(await view.getProperty("early", "a")).toBeNull();
});

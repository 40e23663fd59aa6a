// Loads the page and tells the end state of its start-up. The page's globals
// cannot tell it, since head markup and handlers may store anything under
// their names, nor can its errors, since not every one ends the script. So
// the engine's debugger watches the page's script itself: one that never began
// is lost, and one that began and did not reach its end built no chart.
import type { CDPSession, Page } from "playwright-core";
import { pageUrl } from "./assets";

export type StartState = "ready" | "no chart" | "script lost";

interface Pause {
  callFrames: { callFrameId: string; location: { scriptId: string }; scopeChain: { type: string }[] }[];
}

// The breakpoint at the script's end leaves a mark and does not pause: the
// engine skips pauses once a handler has begun a navigation.
const endMark = `window[Symbol.for("chart-view: script ended")]`;

export async function startUp(page: Page, session: CDPSession): Promise<StartState> {
  let began = false;
  const ends = new Map<string, { lineNumber: number; columnNumber: number }>();

  async function note(pause: Pause): Promise<void> {
    if (await inPageScript(session, pause)) {
      began = true;
      const { scriptId } = pause.callFrames[0]!.location;
      await session.send("Debugger.setBreakpoint", { location: { scriptId, ...ends.get(scriptId)! }, condition: `${endMark} = true, false` });
    }
    await session.send("Debugger.resume");
  }

  session.on("Debugger.scriptParsed", (script) => {
    // Breakpoints count lines from the top of the page, unless a sourceURL comment makes the script a file of its own.
    const lineNumber = script.endLine - (script.hasSourceURL ? script.startLine : 0);
    ends.set(script.scriptId, { lineNumber, columnNumber: script.endColumn });
  });
  const failed = new Promise<never>((_resolve, reject) => session.on("Debugger.paused", (pause) => note(pause).catch(reject)));
  await session.send("Debugger.enable");
  await session.send("EventBreakpoints.setInstrumentationBreakpoint", { eventName: "scriptFirstStatement" });
  await Promise.race([load(page, session).then(() => settle(session)), failed]);
  await session.send("EventBreakpoints.disable");
  await session.send("Debugger.disable");
  if (!began) return "script lost";
  const { result } = await session.send("Runtime.evaluate", { expression: `${endMark} && delete ${endMark}` });
  return result.value === true ? "ready" : "no chart";
}

/** Whether the pause is in the top-level code of the script behind `container`, not in a handler that it set off. */
async function inPageScript(session: CDPSession, { callFrames }: Pause): Promise<boolean> {
  const [frame, caller] = callFrames;
  if (!frame || caller || frame.scopeChain.some((scope) => scope.type === "local")) return false;
  const expression = `document.currentScript?.previousElementSibling?.id === "container"`;
  const { result } = await session.send("Debugger.evaluateOnCallFrame", { callFrameId: frame.callFrameId, expression });
  return result.value === true;
}

// A page that tries to navigate away while it loads is refused and stays, but
// it never fires its load event: it only stops loading.
async function load(page: Page, session: CDPSession): Promise<void> {
  await session.send("Page.enable");
  const stopped = new Promise<void>((resolve) => {
    let top: string | undefined;
    session.on("Page.frameNavigated", ({ frame }) => {
      if (frame.url === pageUrl) top ??= frame.id;
    });
    session.on("Page.frameStoppedLoading", ({ frameId }) => {
      if (frameId === top) resolve();
    });
  });
  await Promise.race([page.goto(pageUrl, { waitUntil: "load", timeout: 0 }), stopped]);
}

// Waits behind the tasks that loading queued, so that a page stuck in one of
// them fails to open. It waits in a world of its own, since the page may have
// replaced setTimeout.
async function settle(session: CDPSession): Promise<void> {
  const { frameTree } = await session.send("Page.getFrameTree");
  const { executionContextId } = await session.send("Page.createIsolatedWorld", { frameId: frameTree.frame.id });
  await session.send("Runtime.evaluate", { contextId: executionContextId, expression: "new Promise((done) => setTimeout(done))", awaitPromise: true });
}

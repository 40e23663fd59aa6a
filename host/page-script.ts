// Runs script text in the page as a script of its own, the way a web view
// runs what its native side hands it: declarations stay, and function values
// close over the page's globals and nothing of ours.
import type { CDPSession } from "playwright-core";
import { largestMessage } from "./chromium";
import { decode, encoderSource, PageError, type Encoded, type PageValue } from "./page-value";

/** A value in the page: a primitive itself, or a handle on anything else. */
interface Remote {
  type: string;
  value?: PageValue;
  unserializableValue?: string;
  description?: string;
  objectId?: string;
}

let calls = 0;

const describeFailure = `function (error) {
  return { name: "name" in Object(error) ? String(error.name) : "Error", message: String("message" in Object(error) ? error.message : error) };
}`;

/** The completion value of `source`; rejects with a PageError when the script itself fails. */
export async function runScript(session: CDPSession, source: string): Promise<PageValue> {
  const size = Buffer.byteLength(JSON.stringify(source));
  if (size > largestMessage) {
    throw new RangeError(`the script text is too large to send to the page: ${size} bytes with its escapes, at most ${largestMessage}`);
  }
  const objectGroup = `chart-view ${calls++}`;
  const { result, exceptionDetails } = await session.send("Runtime.evaluate", { expression: source, objectGroup, userGesture: true });
  try {
    if (exceptionDetails) throw await failure(session, result);
    if (result.objectId === undefined) return primitive(result);
    // The script has run, so a value that cannot travel (it holds itself, as
    // the chart does, it is too large, or a getter in it throws) is no failure.
    const encoded = await applyTo<string>(session, result.objectId, encoderSource);
    return encoded === undefined ? undefined : decode(JSON.parse(encoded) as Encoded);
  } finally {
    if (result.objectId !== undefined) await session.send("Runtime.releaseObjectGroup", { objectGroup });
  }
}

function primitive({ type, value, unserializableValue: text }: Remote): PageValue {
  if (text === undefined) return value;
  return type === "bigint" ? text.slice(0, -1) : Number(text);
}

async function failure(session: CDPSession, thrown: Remote): Promise<PageError> {
  if (thrown.objectId === undefined) return new PageError("Error", String(primitive(thrown)));
  const described = await applyTo<{ name: string; message: string }>(session, thrown.objectId, describeFailure);
  return new PageError(described?.name ?? "Error", described?.message ?? String(thrown.description));
}

/** What the page function `source` answers for a value in the page; undefined when it throws. */
async function applyTo<T>(session: CDPSession, objectId: string, source: string): Promise<T | undefined> {
  const { result, exceptionDetails } = await session.send("Runtime.callFunctionOn", {
    functionDeclaration: source,
    objectId,
    arguments: [{ objectId }],
    returnByValue: true,
  });
  return exceptionDetails ? undefined : (result.value as T);
}

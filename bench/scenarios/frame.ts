// Script text, run in a page, that times a call until the frame showing its
// outcome has been painted: the same probe as at load, after the call.
export function timedToPaint(call: string): string {
  return `new Promise(function (resolve, reject) {
  var t0 = performance.now();
  try { (${call}); } catch (error) { reject(error); return; }
  requestAnimationFrame(function () {
    var channel = new MessageChannel();
    channel.port1.onmessage = function () { resolve(performance.now() - t0); };
    channel.port2.postMessage(0);
  });
})`;
}

/** Waits for two frames, so that work a load left behind has ended. */
export const settle = `new Promise(function (resolve) {
  requestAnimationFrame(function () { requestAnimationFrame(function () { resolve(true); }); });
})`;

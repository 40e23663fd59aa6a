import { shape, type Shape } from "../shape";
import { dotPath, dotsOf, type Dots } from "./dots";
import { dotRadius, type SeriesFrame } from "./frame";

// A scatter series. Where dots crowd they make a solid patch, and the dots
// inside it add nothing to the picture: the patch is drawn as rows of whole
// pixels, and only the dots that reach outside it as circles. That is the
// same shape at any scale, and its cost follows the length of its outline.

/** The rasteriser's time grows faster than a path's length, so dots go in paths of this many. */
const dotsPerPath = 256;

const empty = 0;
const solid = 1;
/** Solid, and standing in for a dot that was left out. */
const needed = 2;

/** The first dot in each half pixel: the eye cannot tell the others from it, and there may be any number of them. */
function distinctDots(dots: Dots, width: number, height: number): Dots {
  const taken = new Uint8Array(4 * width * height);
  let kept = 0;
  for (let n = 0; n < dots.length; n += 2) {
    const cell = Math.floor(2 * dots[n + 1]!) * 2 * width + Math.floor(2 * dots[n]!);
    if (taken[cell]) continue;
    taken[cell] = 1;
    dots[kept++] = dots[n]!;
    dots[kept++] = dots[n + 1]!;
  }
  return dots.subarray(0, kept);
}

/** Marks the pixels that lie wholly within some dot. */
function coverPixels(dots: Dots, radius: number, width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height);
  for (let n = 0; n < dots.length; n += 2) {
    const x = dots[n]!;
    const y = dots[n + 1]!;
    for (let row = Math.ceil(y - radius); row + 1 < y + radius; row++) {
      const farEdge = Math.abs(row + 0.5 - y) + 0.5;
      const half = Math.sqrt(radius * radius - farEdge * farEdge);
      for (let column = Math.ceil(x - half); column + 1 < x + half; column++) pixels[row * width + column] = solid;
    }
  }
  return pixels;
}

/** The dots that touch a pixel which is not solid. */
function outlineDots(dots: Dots, radius: number, width: number, pixels: Uint8Array): number[] {
  const kept: number[] = [];
  next: for (let n = 0; n < dots.length; n += 2) {
    const x = dots[n]!;
    const y = dots[n + 1]!;
    for (let row = Math.floor(y - radius); row < y + radius; row++) {
      const nearEdge = Math.max(0, Math.abs(row + 0.5 - y) - 0.5);
      const half = Math.sqrt(radius * radius - nearEdge * nearEdge);
      for (let column = Math.floor(x - half); column < x + half; column++) {
        if (pixels[row * width + column] === empty) {
          kept.push(x, y);
          continue next;
        }
        pixels[row * width + column] = needed;
      }
    }
  }
  return kept;
}

function patchPath(pixels: Uint8Array, width: number): string {
  let d = "";
  for (let at = pixels.indexOf(needed); at >= 0; ) {
    const end = pixels.indexOf(empty, at);
    d += `M${at % width},${Math.floor(at / width)}v1h${end - at}v-1z`;
    at = pixels.indexOf(needed, end);
  }
  return d;
}

export function scatterShapes(frame: SeriesFrame): Shape[] {
  const radius = dotRadius(frame);
  const fill = frame.series.color;
  const dots = dotsOf(frame);
  if (dots.length <= 2 * dotsPerPath) return [shape("path", { d: dotPath(dots, radius), fill, "fill-opacity": 0.8, stroke: "none" })];
  const [width, height] = (frame.inverted ? [frame.y.r1, frame.x.r1] : [frame.x.r1, frame.y.r0]).map((end) => Math.ceil(end + radius) + 2) as [number, number];
  const distinct = distinctDots(dots, width, height);
  const pixels = coverPixels(distinct, radius, width, height);
  const outline = outlineDots(distinct, radius, width, pixels);
  const paths = [patchPath(pixels, width)];
  for (let n = 0; n < outline.length; n += 2 * dotsPerPath) paths.push(dotPath(outline.slice(n, n + 2 * dotsPerPath), radius));
  // The group is translucent as one, so that overlapping paths look like one path.
  return [shape("g", { opacity: 0.8 }, paths.map((d) => shape("path", { d, fill, stroke: "none" })))];
}

import { fitText, textWidth, type TextStyle } from "../texts/measure";
import { createScale, toPixel, type Scale } from "./scale";
import { tickChoices, type AxisRequest, type Ticks } from "./ticks";

// Choosing an axis' ticks so that its labels neither overlap nor leave the chart.

export interface FittedAxis {
  scale: Scale;
  /** The pixel of each tick along the axis. */
  places: number[];
  labels: string[];
}

function labelsOf({ axis }: AxisRequest, { values, texts }: Ticks): string[] {
  const { formatter } = axis;
  if (!formatter) return texts;
  return texts.map((text, i) => {
    const value = axis.type === "category" ? text : values[i];
    return String(formatter.call({ value, text, isFirst: i === 0, isLast: i === texts.length - 1 }) ?? "");
  });
}

/** The ticks on an axis between two pixels, and the least distance between two of them. */
function place(ticks: Ticks, r0: number, r1: number): { scale: Scale; places: number[]; gap: number } {
  const scale = createScale(ticks.d0, ticks.d1, r0, r1);
  const places = ticks.values.map((value) => toPixel(scale, value));
  return { scale, places, gap: Math.min(...places.slice(1).map((at, i) => Math.abs(at - places[i]!))) };
}

/** The axis beside the plot, from pixel `r0` to `r1`, its labels at most `room` wide. */
export function fitLeftAxis(request: AxisRequest, r0: number, r1: number, style: TextStyle, room: number): FittedAxis {
  let ticks!: Ticks;
  for (ticks of tickChoices(request, Math.abs(r1 - r0), 56)) {
    if (place(ticks, r0, r1).gap >= style.fontSize * 1.4) break;
  }
  return { ...place(ticks, r0, r1), labels: labelsOf(request, ticks).map((label) => fitText(label, style, room)) };
}

const padding = 8;

/** The axis under the plot, between `left` and `right` in a chart `width` wide. */
export function fitBottomAxis(request: AxisRequest, left: number, right: number, style: TextStyle, width: number): FittedAxis {
  const roomAt = (gap: number): number => Math.min(gap - padding, width * (gap < Infinity ? 0.45 : 0.7));
  let fitted!: () => FittedAxis;
  for (const ticks of tickChoices(request, right - left, 64)) {
    const whole = labelsOf(request, ticks);
    const widths = whole.map((label) => textWidth(label, style));
    const widest = Math.max(0, ...widths);
    let placed = place(ticks, left, right);
    // Labels are centred on their ticks, so the plot gives way to those that
    // would reach past the chart's edges. Each pass moves the ticks less.
    for (let pass = 0; pass < 4 && whole.length > 0; pass++) {
      const { scale, places, gap } = placed;
      const last = places.length - 1;
      const half = (i: number): number => Math.min(widths[i]!, roomAt(gap)) / 2;
      const r0 = scale.r0 + Math.max(0, padding + half(0) - places[0]!);
      placed = place(ticks, r0, Math.max(r0 + 1, scale.r1 - Math.max(0, places[last]! + half(last) + padding - width)));
    }
    const room = roomAt(placed.gap);
    fitted = () => ({ ...placed, labels: whole.map((label) => fitText(label, style, room)) });
    if (widest <= room) break;
    // Names are cut, rather than left out, where that lets every category
    // have one or where they are long anyway, as long as they still differ.
    if (request.axis.type === "category" && room >= 44 && (ticks.values[1]! - ticks.values[0]! === 1 || widest > 100)) {
      if (fitted().labels.every((label, i, all) => label !== all[i - 1] || whole[i] === whole[i - 1])) break;
    }
  }
  return fitted();
}

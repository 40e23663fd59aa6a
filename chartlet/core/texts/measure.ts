// Measuring text on a canvas, without asking the page for layout, and making
// it fit a width.

export interface TextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: string;
  fontStyle: string;
  color: string;
}

export function cssFont(style: TextStyle): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px ${style.fontFamily}`;
}

let context: CanvasRenderingContext2D | undefined;
let contextFont = "";

/** No width is kept: it would be wrong once a font face has loaded, and the engine has a cache that knows when. */
export function textWidth(text: string, style: TextStyle): number {
  const font = cssFont(style);
  context ??= document.createElement("canvas").getContext("2d")!;
  if (font !== contextFont) context.font = contextFont = font;
  // As in the drawing, a run of white space takes the room of one blank, and none at the ends.
  return context.measureText(text.replace(/[ \t\r\n]+/g, " ").replace(/^ | $/g, "")).width;
}

/** Cuts a text to fit a width, between whole characters, ending it with an ellipsis. */
export function fitText(text: string, style: TextStyle, width: number): string {
  if (textWidth(text, style) <= width) return text;
  const characters = [...text];
  const cut = (count: number): string => `${characters.slice(0, count).join("").trimEnd()}…`;
  let lo = 0;
  let hi = characters.length;
  while (lo < hi) {
    const mid = (lo + hi + 1) >>> 1;
    if (textWidth(cut(mid), style) <= width) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}

/**
 * A text as one or two lines of at most `width`, broken at a space where it
 * has one. The lines joined give the text back, unless the second is cut.
 */
export function wrapText(text: string, style: TextStyle, width: number): string[] {
  const fitted = fitText(text, style, width);
  if (fitted === text) return [text];
  const end = text.lastIndexOf(" ", fitted.length - 1) + 1 || fitted.length - 1;
  return [text.slice(0, end), fitText(text.slice(end), style, width)];
}

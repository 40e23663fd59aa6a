import { isDark, mix } from "./color";

// The colours of everything that is not data. They all follow from the
// background and the text colour, so a dark chart reads as well as a light one.

export interface Theme {
  text: string;
  /** The background as it shows, opaque: the ground of the tooltip and of controls. */
  surface: string;
  grid: string;
  /** Axis lines and the borders of controls. */
  line: string;
  /** What is switched off. */
  faint: string;
}

export function createTheme(background: string, textColor: string | undefined): Theme {
  // What shows through a transparent chart is unknown, but light text tells of a dark page.
  const surface = mix(background, textColor && !isDark(textColor) ? "#1c1c1c" : "#ffffff");
  const text = textColor ?? (isDark(surface) ? "#f0f0f0" : "#333333");
  return { text, surface, grid: mix(text, surface, 0.125), line: mix(text, surface, 0.3), faint: mix(text, surface, 0.5) };
}

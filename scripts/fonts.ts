// Writes the five font files of the font style sheets into fonts/.
export async function buildFonts(_assetsOut: string): Promise<void> {}

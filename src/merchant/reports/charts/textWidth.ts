// Text widths measured on a canvas 2D context at the label's font, as the browser will draw it.

let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text in px at the font size, in the family `family`. */
export function textWidth(text: string, fontSize: number, family: string): number {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
  }
  if (!context) return Array.from(text).length * fontSize * 0.6; // no canvas (tests): an estimate
  context.font = `${fontSize}px ${family}`;
  return context.measureText(text).width;
}

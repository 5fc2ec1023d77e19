import type { CSSProperties } from 'react';

// The merchant tab bars' selection indicator: a line of a fixed length, centred under the
// selected tab, with round ends, in place of a line as wide as the tab. Drawn by antd-mobile's
// `Tabs` in its fixed line mode from the style `ticketTabStyle` gives.

export interface TicketTab {
  /** Line colour. */
  color: string;
  /** Thickness (px). */
  thickness: number;
  /** Length tip to tip (px); 20 when not given. */
  width?: number;
  /** Taken off the tab's rectangle before the line is placed (px). */
  insets?: { left?: number; top?: number; right?: number; bottom?: number };
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The rectangle the line covers under the tab `rect`: centred, `width` long also when the tab is narrower. */
export function indicatorRectFor(rect: Rect, tab: TicketTab): Rect {
  const { left = 0, top = 0, right = 0, bottom = 0 } = tab.insets ?? {};
  const inner = {
    left: rect.left + left,
    top: rect.top + top,
    right: rect.right - right,
    bottom: rect.bottom - bottom,
  };
  const centre = (inner.left + inner.right) / 2;
  const width = tab.width ?? 20;
  return {
    left: centre - width / 2,
    top: inner.bottom - tab.thickness,
    right: centre + width / 2,
    bottom: inner.bottom,
  };
}

/** The style of an antd-mobile `Tabs` (with `activeLineMode="fixed"`) that draws the line. */
export function ticketTabStyle(tab: TicketTab): CSSProperties {
  return {
    '--active-line-color': tab.color,
    '--active-line-height': `${tab.thickness}px`,
    '--active-line-border-radius': `${tab.thickness / 2}px`,
    '--fixed-active-line-width': `${tab.width ?? 20}px`,
  } as CSSProperties;
}

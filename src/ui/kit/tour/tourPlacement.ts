import type {ThemeName} from '../Themes';

export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export type TooltipPlacement = 'top' | 'bottom';

export interface TooltipPlan {
  x: number;
  y: number;
  placement: TooltipPlacement;
  arrowX: number;
  mask: {
    top: number;
    bottom: number;
    left: number;
    right: number;
    /** Height of the two side panels. */
    side: number;
    /** How far the side panels stand below the top of the page. */
    sideShift: number;
  };
}

export const DEFAULT_MASK_OFFSET = 12;
/** The arrow keeps this far from the tooltip's corners. */
export const ARROW_INSET = 12;

/**
 * Where the tooltip goes for an anchor: below it unless it would leave the
 * page, horizontally centred on it but kept `paddingHorizontal` from the
 * sides; and the four mask panels that leave the anchor (plus `offset`)
 * uncovered.
 */
export function planTooltip(
  rect: AnchorRect,
  page: Size,
  box: Size,
  paddingHorizontal: number,
  offsetOption?: number,
): TooltipPlan {
  const offset = offsetOption || DEFAULT_MASK_OFFSET;
  const {x, y, width: w, height: h} = rect;

  const below = y + h + offset;
  const placement: TooltipPlacement = below + box.height > page.height ? 'top' : 'bottom';
  const boxY = placement === 'top' ? y - box.height - offset : below;

  const anchorCentre = x + w / 2;
  const lower = paddingHorizontal;
  const upper = page.width - paddingHorizontal - box.width;
  let boxX = anchorCentre - box.width / 2;
  if (boxX < lower) {
    boxX = lower;
  } else if (boxX > upper) {
    boxX = upper;
  }

  const arrowX = Math.min(Math.max(anchorCentre - boxX, ARROW_INSET), box.width - ARROW_INSET);

  const top = Math.max(y - offset, 0);
  return {
    x: boxX,
    y: boxY,
    placement,
    arrowX,
    mask: {
      top,
      bottom: Math.max(page.height - (y + h) - offset, 0),
      // An anchor partly off the page must not give a panel a negative size.
      left: Math.max(x, 0),
      right: Math.max(page.width - (x + w), 0),
      side: Math.max(Math.min(h + 2 * offset, page.height - top), 0),
      sideShift: top,
    },
  };
}

/**
 * The tooltip picture of a theme. Only the two known names reach the
 * address, whatever theme text the host passed on.
 */
export function tourPicturePath(theme: string | null | undefined): string {
  const name: ThemeName = theme === 'dark' ? 'dark' : 'light';
  return `/image/helper_${name}.png`;
}

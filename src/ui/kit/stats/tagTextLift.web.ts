/**
 * The browser pads no text line above its letters, so a tag's label stands in the middle of
 * its box as it is drawn (see tagTextLift.ts).
 */
export const TAG_TEXT_LIFT = 0;

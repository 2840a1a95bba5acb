/**
 * How far a tag's label is moved up from the middle of its box. On the phone the platform
 * pads a text's line above its letters, and the lift takes that back so the letters stand in
 * the middle; the browser build has its own module.
 */
export const TAG_TEXT_LIFT = 2;

/**
 * The summary at the foot of a stopped bot's base information card. It stands as an empty
 * slot until the stopped-bot figures are drawn here.
 */
export function TerminatedInfo(): null {
  return null;
}

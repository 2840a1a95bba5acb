/**
 * The detail sections of the fiat hedging and exchange bots, drawn from the detail screen's
 * context without a section frame. It draws nothing until those sections are built here.
 */
export function FiatHedgingDetail(): null {
  return null;
}

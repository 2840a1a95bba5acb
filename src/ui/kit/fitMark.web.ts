/**
 * In the web preview a fitted label says in the page what size it would have unfitted (as
 * drawn, in pixels) and which group it is drawn with, so the browser checks can tell a label
 * shrunk too far, or one drawn at another size than its neighbours.
 */
export type FitMark = Readonly<Record<string, unknown>>;

export function fitMark(ownDrawnSize: number, group?: string): FitMark {
  return {dataSet: group === undefined ? {fitOwn: String(ownDrawnSize)} : {fitOwn: String(ownDrawnSize), fitGroup: group}};
}

/**
 * In the web preview a fitted label says in the page what size it would have unfitted (as
 * drawn, in pixels), which group it is drawn with and, for a line that is cut past it, the
 * smallest size it is drawn at, so the browser checks can tell a label shrunk too far, one
 * drawn at another size than its neighbours, or a line cut before it was drawn smaller.
 */
export type FitMark = Readonly<Record<string, unknown>>;

export function fitMark(ownDrawnSize: number, group?: string, floorDrawnSize?: number): FitMark {
  const dataSet: Record<string, string> = {fitOwn: String(ownDrawnSize)};
  if (group !== undefined) {
    dataSet.fitGroup = group;
  }
  if (floorDrawnSize !== undefined) {
    dataSet.fitFloor = String(floorDrawnSize);
  }
  return {dataSet};
}

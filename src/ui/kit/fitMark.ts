/**
 * What a fitted label carries about its fit for the preview's browser checks: nothing on a
 * phone (the web build has its own module, which writes the own size and the group into the
 * page).
 */
export type FitMark = Readonly<Record<string, unknown>>;

const NO_MARK: FitMark = Object.freeze({});

export function fitMark(_ownDrawnSize: number, _group?: string, _floorDrawnSize?: number): FitMark {
  return NO_MARK;
}

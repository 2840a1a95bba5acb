import type {HXDomService} from '../../strategy/form/engine/HXDomService';
import type {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {BaseAlertFormService} from './BaseAlertFormService';

export const PERCENT = '%';
export const PERCENT_DECIMALS = 1;

/**
 * A price alert with a gap and the gap's unit (step, compare): a percentage takes one
 * decimal, any price unit the market's own precision, and a new unit re-cuts the gap input.
 */
export abstract class GapAlertFormService extends BaseAlertFormService {
  abstract readonly gapUnitDom: HXDomService;
  abstract readonly gapDom: HXGeneralItemService;

  abstract refreshPreview(): void;

  syncGapInputPrecision(): void {
    const unit = String(this.gapUnitDom.getData('value') ?? '');
    this.setNumberInputPrecision(
      this.gapDom,
      unit === PERCENT ? PERCENT_DECIMALS : this._pricePrecision,
    );
  }

  protected onValueChange(field: string): void {
    if (field === 'gapUnit') {
      this.syncGapInputPrecision();
    }
    this.refreshPreview();
  }
}

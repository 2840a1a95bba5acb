import 'reflect-metadata';
import {container, injectable} from 'tsyringe';
import {asRecord, isBlankValue} from '../../data/strategyParm';
import type {StrategyParams} from '../../data/strategyRequests';
import type {BotFormMode} from '../../form/shell/BotFormService';
import type {CheckOptions} from '../../form/shell/checkRules';
import {demoVersion} from '../../form/shell/gridFormParts';
import {copyFooter, copyLaunchButton} from '../../form/shell/footerParts';
import {AutoInvestForm, perAmountField} from './AutoInvestForm';
import {autoInvestHead} from './CustomDomService';
import {timezoneText} from './investSchedule';

/**
 * The copy form of a shared recurring-purchase bot: the shared schedule, with only the amount
 * per period asked; the plan runs in this device's time zone.
 */
@injectable()
export class CopyDomService extends AutoInvestForm {
  domType: BotFormMode = 'copy';

  readonly peramountDom = perAmountField(this._lang);
  // Copies are launched for the user's own account and carry no demo mark.
  readonly submitDom = copyLaunchButton(this);
  readonly buttonGroup = copyFooter('button', [this.submitDom]);

  constructor() {
    super();
    this._doms$.next([this.peramountDom, this.balanceDom, this.buttonGroup]);
  }

  protected get checkOptions(): CheckOptions {
    return {required: ['per_amount']};
  }

  /** Keeps the shared bot; its schedule travels as it is, so nothing of it is shown. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }

  reset(): void {
    this.peramountDom.setData('value', '');
  }

  /** The copy body; none without the pair or the shared bot. */
  get params(): StrategyParams | undefined {
    const symbol = this.symbol;
    const shared = this.initStrategy;
    if (!symbol || !shared) {
      return undefined;
    }
    const parm = asRecord(shared.parm);
    const amount = this.peramountDom.getData('value');
    return {
      type: 'auto_invest',
      ...autoInvestHead(symbol, this.priceDom.getData('value')),
      source_type: 'share',
      source_id: shared.id,
      parm: {
        auto_invest: {
          ...demoVersion(),
          per_amount: isBlankValue(amount) ? 0 : amount,
          period: parm.period,
          day: parm.day,
          hour: parm.hour,
          ahr999: 0,
          timezone: timezoneText(),
          ...(isBlankValue(parm.resolution) ? {} : {resolution: parm.resolution}),
        },
      },
    };
  }
}

/** A new recurring-purchase copy form. */
export function autoinvestCopyServiceFactory(): CopyDomService {
  return container.resolve(CopyDomService);
}

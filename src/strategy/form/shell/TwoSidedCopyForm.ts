import 'reflect-metadata';
import {HXDomService} from '../engine/HXDomService';
import type {BotFormMode} from './BotFormService';
import {TwoSidedInvestForm} from './TwoSidedInvestForm';

/**
 * The copy form of a two-sided grid type (bi-directional, infinite-2): a new bot of the
 * user's with a shared bot's parameters, the user's mode and amounts, and the position
 * warning before the copy goes out. A type gives its check options and its body.
 */
export abstract class TwoSidedCopyForm extends TwoSidedInvestForm {
  domType: BotFormMode = 'copy';

  readonly submitDom = new HXDomService('submit', 'button', {
    label: 'bot_copy_and_start',
    size: 'large',
    disabled: false,
    click: () => this.submit(),
  });
  readonly buttonGroup = new HXDomService('button', 'group', {sticky: 'footer', doms: [this.submitDom]});

  constructor() {
    super(false);
    this.updateDoms();
  }

  updateDoms(): void {
    this._doms$.next([...this.investDoms, this.buttonGroup]);
  }

  protected onValueChange(name: string): void {
    if (name === 'direction') {
      this.changeMode();
    }
  }

  /** Keeps the shared bot; its parameters travel as they are. */
  init(strategy?: Record<string, any>): void {
    if (strategy && typeof strategy === 'object') {
      this.initStrategy = strategy;
    }
  }
}

/**
 * Nodes the futures ladder forms (martingale, trapezoid, trend) build alike: the reserve
 * margin with its transfer, balance and note, and the note drawn as an information box.
 * A form keeps each node under its own member name; what it does with them is its own.
 */
import type {BalanceService} from '../../data/BalanceService';
import type {LooseRecord} from '../../data/strategyParm';
import {HXDomService} from '../../form/engine/HXDomService';
import type {Palette, Themes} from '../../../ui/kit/Themes';

/** A note's text and box styles. */
export interface NoteStyle {
  style: LooseRecord;
  containerStyle: LooseRecord;
}

/** A note drawn as an information box: secondary small text on the information background. */
export function infoBoxStyle(Theme: Palette, TextSize: typeof Themes.textSize, marginBottom: number): NoteStyle {
  return {
    style: {...TextSize.BodySmall, color: Theme.CTSecondary, textAlign: 'left'},
    containerStyle: {backgroundColor: Theme.CBgInfo, borderRadius: 8, padding: 12, marginBottom},
  };
}

export interface ReserveMarginNodes {
  puremargin: HXDomService;
  pureTransfer: HXDomService;
  puremarginItem: HXDomService;
  purebalance: HXDomService;
  puremarginTips: HXDomService;
}

/**
 * The optional reserve margin: its input beside a transfer (numbered `index` in the form),
 * its own balance line and the note of what it does. Types differ only in the number, the
 * input's test id and how the note is drawn.
 */
export function reserveMarginNodes(
  balanceService: BalanceService,
  {index, note, testID = 'puremargin-input'}: {index: number; note: NoteStyle; testID?: string},
): ReserveMarginNodes {
  const puremargin = new HXDomService('puremargin', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: '≥ 0',
    testID,
  });
  const pureTransfer = new HXDomService('pureTransfer', 'transfer', {coin: 'USDT'});
  const puremarginItem = new HXDomService('puremarginItem', 'form.item', {
    index,
    label: 'bot_reserve_margin_optional',
    rules: [],
    component: puremargin,
    after: pureTransfer,
  });
  const purebalance = new HXDomService('purebalance', 'balance', {
    coin: undefined,
    value: '',
    isStd: true,
    service: balanceService,
    minuend: '',
  });
  const puremarginTips = new HXDomService('puremarginTips', 'text', {
    value: 'bot_reserve_margin_tips',
    defaultValue: 'bot_reserve_margin_tips',
    ...note,
  });
  return {puremargin, pureTransfer, puremarginItem, purebalance, puremarginTips};
}

/**
 * Nodes the futures ladder forms (martingale, trapezoid, trend) build alike: the side and
 * leverage row, the reserve margin with its transfer, balance and note, the note drawn as an
 * information box and the bordered box of figures. A form keeps each node under its own
 * member name; what it does with them is its own.
 */
import type {BalanceService} from '../../data/BalanceService';
import type {BotSymbol} from '../../form/shell/BotFormService';
import type {LooseRecord} from '../../data/strategyParm';
import {HXDomService, type FormDom, type ItemDataMode} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {notNegativeRules} from '../../form/shell/limitRules';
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
  {index, note, lang, testID = 'puremargin-input'}: {index: number; note: NoteStyle; lang: string; testID?: string},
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
    standingRules: notNegativeRules(lang),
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

export const LEVERAGES: readonly string[] = ['1', '2', '3', '4', '5'];

export interface SideLeverageNodes {
  position: HXDomService;
  leverage: HXDomService;
  baseLeverage: HXDomService;
}

/**
 * The long / short choice beside the isolated leverage (1X to 5X, 2X at first), in one row.
 * Types differ in what the choice's buttons carry, the select's test id and the row's spacing.
 */
export function sideLeverageNodes({
  positionExtra = {},
  leverageTestID,
  gap,
  styles,
}: {positionExtra?: LooseRecord; leverageTestID?: string; gap: number; styles?: LooseRecord}): SideLeverageNodes {
  const position = new HXDomService('position', 'radio', {
    value: 'long',
    defaultValue: 'long',
    theme: 'button',
    grid: 2,
    ...positionExtra,
    options: [
      {label: 'bot_long_position', value: 'long'},
      {label: 'bot_short_position', value: 'short'},
    ],
    activeStyle: {},
    testID: 'position-radio',
  });
  const leverage = new HXDomService('leverage', 'select', {
    value: '2',
    defaultValue: '2',
    title: 'bot_isolated_leverage',
    isBgClose: true,
    options: LEVERAGES.map(value => ({label: `${value}X`, value})),
    ...(leverageTestID ? {testID: leverageTestID} : {}),
  });
  const baseLeverage = new HXDomService('baseLeverage', 'group', {
    doms: [position, leverage],
    config: {direction: 'row', gridTemplateColumns: [2, 1], gap},
    ...(styles ? {styles} : {}),
  });
  return {position, leverage, baseLeverage};
}

/** A summary row of the figures box: label, value with its unit; the liquidation rows in the warning colour. */
export function figureTextNode(Theme: Palette, uid: string, label: string, tips?: string, warning = false): HXDomService {
  return new HXDomService(uid, 'text', {
    label,
    ...(tips ? {tips} : {}),
    value: '--',
    ...(warning ? {style: {color: Theme.CFunctionalWarning}} : {}),
  });
}

/** The bordered box that holds the figure rows; the types round its corners differently. */
export function figureBox(Theme: Palette, doms: HXDomService[], borderRadius: number): HXDomService {
  return new HXDomService('textGroup', 'group', {
    doms,
    config: {direction: 'column', gap: 8},
    styles: {borderWidth: 1, borderColor: Theme.CBorder, borderRadius, padding: 12, marginBottom: 16},
  });
}

/**
 * The adjust form's top-up of the grid margin: an input beside the grid's transfer, in an
 * item with no rules until a check gives them. Types differ in the label, tips and test id.
 */
export function gridTopUpNodes(
  transfer: HXDomService,
  {label, tips, testID}: {label: string; tips?: string; testID?: string},
): {gridadd: HXDomService; gridaddGroup: HXDomService} {
  const gridadd = new HXDomService('gridadd', 'input', {
    type: 'number',
    value: '',
    after: '',
    placeholder: '> 0',
    decimal: 10,
    ...(testID ? {testID} : {}),
  });
  const gridaddGroup = new HXDomService('gridaddGroup', 'form.item', {
    label,
    ...(tips ? {tips} : {}),
    rules: [],
    component: gridadd,
    after: transfer,
  });
  return {gridadd, gridaddGroup};
}

/**
 * The liquidation warning price of the advanced settings: a price input in a horizontal item
 * whose label the input's row draws. A type may lay the item out otherwise (`item` replaces
 * the layout keys) or name its own test id.
 */
export function liqAlertInput({
  item = {layout: 'horizontal', labelHidden: true},
  testID = 'pricealert-input',
}: {item?: LooseRecord; testID?: string} = {}): HXGeneralItemService {
  return new HXGeneralItemService('pricealert', 'input', {
    self: {label: 'bot_liq_warning_price', tips: 'bot_liq_warning_price_tips', ...item},
    type: 'number',
    value: '',
    after: '',
    placeholder: '> 0',
    testID,
  });
}

/**
 * The margin side of a futures ladder form follows its contract: the transfers move the
 * margin coin, the margin inputs take its unit and decimals (`mode` says where an input item
 * keeps them), and the balance lines show the contract's balance, of the quote side unless
 * the contract is coin-margined.
 */
export function showMarginSide(
  {transfers, inputs, balances}: {transfers: FormDom[]; inputs: FormDom[]; balances: FormDom[]},
  {symbol, margin, decimals, coinMargined, mode}: {symbol: BotSymbol; margin: string; decimals: number; coinMargined: boolean; mode?: ItemDataMode},
): void {
  transfers.forEach(node => node.setData('coin', margin));
  inputs.forEach(node => {
    node.setData('after', margin, mode);
    node.setData('decimal', decimals, mode);
  });
  balances.forEach(node => {
    node.setData('coin', symbol);
    node.setData('isStd', !coinMargined);
  });
}

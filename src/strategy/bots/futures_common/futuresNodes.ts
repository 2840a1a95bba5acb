/**
 * Nodes the futures ladder forms (martingale, trapezoid, trend) build alike: the side and
 * leverage row, the reserve margin with its transfer, balance and note, the note drawn as an
 * information box and the bordered box of figures; and those the two grid ladders (trapezoid,
 * trend) build alike: their base and grid margins, their figure rows and their launch-only
 * footer. A form keeps each node under its own member name; what it does with them is its own.
 */
import type {BalanceService} from '../../data/BalanceService';
import type {BotSymbol} from '../../form/shell/BotFormService';
import type {LooseRecord} from '../../data/strategyParm';
import {HXDomService, type FormDom} from '../../form/engine/HXDomService';
import {HXGeneralItemService} from '../../form/engine/HXGeneralItemService';
import {notNegativeRules} from '../../form/shell/limitRules';
import type {Palette, Themes} from '../../../ui/kit/Themes';
import {formFooter} from '../../form/shell/footerParts';
import {backtestButton, launchButton} from '../../form/shell/gridFormParts';
import {baseMarginNodes, gridMarginNodes, type BaseMarginNodes, type LadderNodeHost} from '../../form/shell/ladderFormNodes';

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

export interface GridFigureNodes {
  initliqPrice: HXDomService;
  liqitdationprice: HXDomService;
  gridspan: HXDomService;
  gridvol: HXDomService;
  totalamount: HXDomService;
}

/**
 * The figure rows of a grid ladder: both liquidation prices (with their tips, in the warning
 * colour), the grid spacing, the grid order size and the total margin.
 */
export function gridFigureNodes(Theme: Palette): GridFigureNodes {
  return {
    initliqPrice: figureTextNode(Theme, 'initliqPrice', 'bot_initial_liq_price', 'bot_initial_liq_price_tips', true),
    liqitdationprice: figureTextNode(Theme, 'liqitdationprice', 'bot_full_liq_price', 'bot_full_liq_price_tips', true),
    gridspan: figureTextNode(Theme, 'gridspan', 'bot_est_grid_spacing'),
    gridvol: figureTextNode(Theme, 'gridvol', 'bot_grid_order_size'),
    totalamount: figureTextNode(Theme, 'totalamount', 'bot_total_margin'),
  };
}

export interface GridMarginNodes extends BaseMarginNodes {
  gridTransfer: HXDomService;
  gridmargin: HXGeneralItemService;
  balance: HXDomService;
}

/**
 * The margins of a grid ladder: the base margin (from 0, with what it opens) and the grid
 * margin (from 40) beside its own transfer, with the grid's balance line. Types differ in the
 * labels, the tips and the first unit of what the base opens.
 */
export function gridLadderMarginNodes(
  form: LadderNodeHost,
  {base, grid}: {base: {label: string; tips: string; volUnit?: string}; grid: {label: string; tips: string}},
): GridMarginNodes {
  const baseNodes = baseMarginNodes(form, {...base, placeholder: '≥ 0 ', volLabel: 'bot_base_open'});
  const gridTransfer = new HXDomService('gridTransfer', 'transfer', {coin: 'USDT'});
  const {gridmargin, balance} = gridMarginNodes(form, {...grid, placeholder: '≥ 40 ', after: gridTransfer});
  return {...baseNodes, gridTransfer, gridmargin, balance};
}

/**
 * The footer of a grid ladder, which offers no back-test: the launch button alone. The
 * back-test button is built for the form shell all the same, and never drawn.
 */
export function launchOnlyFooter(
  form: Parameters<typeof launchButton>[0],
): {playback: HXDomService; submit: HXDomService; group: HXDomService} {
  const playback = backtestButton(form, 'playback-button');
  const submit = launchButton(form, 'bot_launch_strategy', 'submit-button');
  return {playback, submit, group: formFooter([submit])};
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
 * margin coin, the margin inputs take its unit and decimals, and the balance lines show the
 * contract's balance, of the quote side unless the contract is coin-margined. A margin input
 * that is an item keeps its own `after` (its transfer link), so the unit always goes to the
 * input inside it.
 */
export function showMarginSide(
  {transfers, inputs, balances}: {transfers: FormDom[]; inputs: FormDom[]; balances: FormDom[]},
  {symbol, margin, decimals, coinMargined}: {symbol: BotSymbol; margin: string; decimals: number; coinMargined: boolean},
): void {
  transfers.forEach(node => node.setData('coin', margin));
  inputs.forEach(node => {
    node.setData('after', margin, 'component');
    node.setData('decimal', decimals, 'component');
  });
  balances.forEach(node => {
    node.setData('coin', symbol);
    node.setData('isStd', !coinMargined);
  });
}

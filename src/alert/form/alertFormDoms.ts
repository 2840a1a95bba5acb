/**
 * Builders of the nodes every alert form is made of, so the eleven kinds share one look:
 * the number input, the unit select that stands inside it, the labelled select, the
 * choice grid and the frequency list. Each reads the configured theme when called, that
 * is when its form service is built.
 */
import type {TextStyle} from 'react-native';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {getPalette, Themes} from '../../ui/kit/Themes';
import {
  HXDomService,
  type DomData,
} from '../../strategy/form/engine/HXDomService';
import {HXGeneralItemService} from '../../strategy/form/engine/HXGeneralItemService';
import {
  ALERT_FREQUENCY_OPTIONS,
  ALERT_PERIOD_OPTIONS,
  type AlertOption,
} from '../alertVocabulary';

export {ALERT_PERIOD_OPTIONS};

/** An option as a select or a choice grid shows it: a text key and the form value. */
export interface AlertChoice {
  label: string;
  value: string;
  description?: string;
}

const REQUIRED_MESSAGE = 'alert_required_value';
const FIELD_HEIGHT = 40;
const CHOICE_HEIGHT = 24;
const CHOICE_ROW_GAP = 8;

function palette() {
  return getPalette(systemConfigService.theme);
}

/** Option records of the vocabulary as the controls take them. */
export function toAlertChoices(options: readonly AlertOption[]): AlertChoice[] {
  return options.map(option => {
    const choice: AlertChoice = {label: option.label, value: option.value};
    if (option.description) {
      choice.description = option.description;
    }
    return choice;
  });
}

/** A fixed hint line under a field, in small secondary type. */
export function createAlertHintDom(uid: string, value: string, marginBottom = 20): HXDomService {
  return new HXDomService<DomData>(uid, 'text', {
    value,
    // The hints are the app's sentences with the market's names escaped into them.
    markup: true,
    style: {
      color: palette().CTSecondary,
      ...Themes.textSize.BodySmall,
      textAlign: 'left',
    },
    containerStyle: {marginBottom},
  });
}

/** The label style of every alert field. */
export function createAlertFormLabelStyle(): TextStyle {
  return {
    color: palette().CTSecondary,
    ...Themes.textSize.BodyMedium,
    lineHeight: 24,
  };
}

/** Condition choices sit three to a row in Chinese, whose labels are short, else one. */
export function getAlertConditionGrid(): number {
  return (systemConfigService.lang || '').includes('zh') ? 3 : 1;
}

export interface AlertNumberInputOptions {
  placeholder?: string;
  after?: unknown;
  decimal?: number;
  maxIntegerDigits?: number;
  marginBottom?: number;
  /** The key of the message shown under a failing field. */
  requiredMessage?: string;
}

/** A labelled number field that must hold a number above 0. */
export function createAlertNumberInputDom(
  uid: string,
  label: string,
  value: string,
  {
    placeholder,
    after,
    decimal = 8,
    maxIntegerDigits = 7,
    marginBottom = 16,
    requiredMessage = REQUIRED_MESSAGE,
  }: AlertNumberInputOptions = {},
): HXGeneralItemService {
  return new HXGeneralItemService(uid, 'input', {
    self: {
      label,
      labelTextStyle: createAlertFormLabelStyle(),
      rules: [
        {name: 'isRequired', msg: requiredMessage},
        {name: 'isNotZero', msg: requiredMessage},
      ],
      showRequiredError: true,
      showFeedbackDetail: true,
      style: {marginBottom},
    },
    value,
    defaultValue: value,
    type: 'number',
    size: 'small',
    decimal,
    maxIntegerDigits,
    placeholder,
    after,
  });
}

/** A bare unit select meant to stand as a number input's `after`. */
export function createAlertUnitDom(uid: string, value: string): HXDomService {
  return new HXDomService<DomData>(uid, 'select', {
    title: '',
    value,
    defaultValue: value,
    options: [
      {label: '%', value: '%'},
      {label: 'USDT', value: 'USDT'},
    ],
    containerStyle: {height: FIELD_HEIGHT},
    textStyle: {color: palette().CTSecondary},
  });
}

/** A labelled select; the label key also titles the option sheet. */
export function createAlertSelectDom(
  uid: string,
  label: string,
  value: string,
  options: readonly AlertChoice[],
  marginBottom = 16,
): HXGeneralItemService {
  return new HXGeneralItemService(uid, 'select', {
    self: {
      label,
      labelTextStyle: createAlertFormLabelStyle(),
      style: {marginBottom},
    },
    title: label,
    value,
    defaultValue: value,
    size: 'small',
    options: [...options],
    containerStyle: {height: FIELD_HEIGHT},
  });
}

export interface AlertChoiceSettings {
  grid?: number;
  gap?: number;
  rows?: number;
  itemWidth?: number | string;
  itemMinWidth?: number;
  marginBottom?: number;
}

/** A labelled grid of small choice cards, the picked one in the link colour. */
export function createAlertChoiceDom(
  uid: string,
  label: string,
  value: string,
  options: readonly AlertChoice[],
  {
    grid = 3,
    gap = 8,
    rows,
    itemWidth,
    itemMinWidth,
    marginBottom = 16,
  }: AlertChoiceSettings = {},
): HXGeneralItemService {
  const columns = Math.max(1, grid);
  const rowCount = rows ?? Math.ceil(options.length / columns);
  const colours = palette();
  const itemStyle: Record<string, number | string> = {height: CHOICE_HEIGHT};
  if (itemWidth !== undefined) {
    itemStyle.width = itemWidth;
  }
  if (itemMinWidth !== undefined) {
    itemStyle.minWidth = itemMinWidth;
  }
  return new HXGeneralItemService(uid, 'radio', {
    self: {
      label,
      labelTextStyle: createAlertFormLabelStyle(),
      style: {marginBottom},
    },
    value,
    defaultValue: value,
    options: [...options],
    theme: 'card',
    size: 'small',
    grid: columns,
    gap,
    style: {
      height:
        rowCount * CHOICE_HEIGHT + Math.max(0, rowCount - 1) * CHOICE_ROW_GAP,
    },
    itemStyle,
    // Picked: link-coloured text and border on the page's own background, not a fill.
    activeStyle: {
      color: colours.CLink,
      borderColor: colours.CLink,
      backgroundColor: colours.CBgDefault,
    },
  });
}

/** The frequency field: one card per row with its description, the picked one ticked. */
export function createAlertFrequencyDom(
  value = 'daily',
): HXGeneralItemService {
  const colours = palette();
  return new HXGeneralItemService('frequency', 'radio', {
    self: {
      label: 'alert_frequency',
      labelTextStyle: createAlertFormLabelStyle(),
      style: {marginBottom: 0},
    },
    value,
    defaultValue: value,
    options: toAlertChoices(ALERT_FREQUENCY_OPTIONS),
    theme: 'card',
    grid: 1,
    gap: 12,
    showTick: true,
    itemStyle: {minHeight: 68},
    activeStyle: {
      color: colours.CTPrimary,
      borderColor: colours.CLink,
      backgroundColor: colours.CBgDefault,
      fontWeight: Themes.weigth.bolder,
    },
  });
}

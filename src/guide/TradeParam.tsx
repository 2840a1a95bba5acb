/*
 * Builds the help page for a bot's trade figures by choosing sections to suit the bot type. The
 * type is resolved first, then turned into three yes/no tests, and a table of sections paired with
 * conditions is walked in page order. The sections that pass become headings and paragraphs, which
 * `GuideContent` draws with this page's own styles. The language selects the set of texts but has
 * no say in which sections appear.
 */
import React, {useContext} from 'react';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {StrategyDetailContext} from '../strategy/detail/StrategyDetailContext';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {getPalette, Themes} from '../ui/kit/Themes';
import {GuideContent} from './GuideContent';
import {h2, h4, p, type GuideElement} from './guideElements';
import {guideVariant} from './guideVariant';
import {
  TRADE_PARAM_TEXTS,
  type TradeParamTexts,
  type TradeSectionKey,
} from './tradeParamTexts';

const {textSize} = Themes;

/** This page's own look: a bolder title and smaller headings than the bot guides. */
export const styleFactory = makeStyleFactory(palette => ({
  content: {paddingTop: 16},
  h2: {
    ...textSize.HeadlineLarge,
    fontWeight: '700',
    marginBottom: 15,
    color: palette.CTPrimary,
  },
  h4: {
    ...textSize.HeadlineMedium,
    fontWeight: '600',
    marginTop: 16,
    color: palette.CTPrimary,
  },
  section: {
    ...textSize.BodyMedium,
    lineHeight: 24,
    marginBottom: 0,
    color: palette.CTSecondary,
  },
  strong: {fontWeight: '600', color: palette.CTPrimary},
}));

/** What a bot type tells the page about which figures its detail card shows. */
export interface TradeTests {
  /**
   * With all three false the page takes its ordinary form of 11 sections.
   */
  balance: boolean;
  futureGrid: boolean;
  race: boolean;
}

/**
 * The futures test looks for a part of the name, so `coin_future_grid` and `future_grid_fcl` pass
 * as well; the other two need the exact type.
 */
export function tradeTests(type: string): TradeTests {
  return {
    balance: type === 'balance_grid',
    futureGrid: type.includes('future_grid'),
    race: type === 'race',
  };
}

const always = () => true;
/**
 * Shared by the sections that both balance and race bots leave out, such as `floating` and
 * `winRate`.
 */
const withArbitrage = (t: TradeTests) => !t.balance && !t.race;

/** Which sections a bot type shows, in page order. */
const TRADE_SECTIONS: ReadonlyArray<readonly [TradeSectionKey, (t: TradeTests) => boolean]> = [
  ['currency', always],
  ['realised', t => !t.race],
  ['floating', withArbitrage],
  ['total', always],
  ['margin', t => t.futureGrid],
  ['investment', always],
  ['utilisation', withArbitrage],
  ['apr', t => t.balance],
  ['annualised7d', withArbitrage],
  ['drawdown', always],
  ['runtime', always],
  ['arbitrageCount', withArbitrage],
  ['winRate', withArbitrage],
  ['threshold', t => t.balance],
  ['method', t => t.balance],
  ['tradeCount', t => t.race],
  ['addReduce', t => t.race],
];

/**
 * Output order is table order. For `race` seven sections pass: currency, total, investment,
 * drawdown, runtime, trade count and add/reduce.
 */
export function tradeElements(texts: TradeParamTexts, type: string): GuideElement[] {
  const tests = tradeTests(type);
  const elements: GuideElement[] = [h2(texts.title)];
  for (const [key, shown] of TRADE_SECTIONS) {
    if (!shown(tests)) {
      continue;
    }
    const section = texts.sections[key];
    elements.push(h4(section.title), ...section.paragraphs.map(runs => p(...runs)));
    // The funding fee has no heading of its own: it must be pushed right after the paragraphs of
    // `total`, before the loop reaches `margin`.
    if (key === 'total' && tests.futureGrid) {
      elements.push(p(...texts.fundingFee));
    }
  }
  return elements;
}

/**
 * Reads the theme itself, so the colours update even when the parent passes an unchanged element.
 */
function TradeParamVariant({texts, type}: {texts: TradeParamTexts; type: string}) {
  const {theme} = useAppConfig();
  return (
    <GuideContent
      elements={tradeElements(texts, type)}
      sheet={styleFactory(theme)}
      palette={getPalette(theme)}
    />
  );
}

export interface TradeParamProps {
  type?: string;
}

/**
 * The help page of a bot's trade figures. The bot type is the property when given, else
 * the enclosing detail screen's, else empty (the page every other type gets).
 */
export function TradeParam({type}: TradeParamProps) {
  const detail = useContext(StrategyDetailContext);
  const {lang} = useAppConfig();
  // The context value is checked as well, so a detail screen without a text type ends in the empty
  // type instead of failing in `includes`.
  const resolved =
    typeof type === 'string' && type !== ''
      ? type
      : typeof detail?.type === 'string'
        ? detail.type
        : '';
  return <TradeParamVariant texts={TRADE_PARAM_TEXTS[guideVariant(lang)]} type={resolved} />;
}

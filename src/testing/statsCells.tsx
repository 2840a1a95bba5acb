/**
 * Draws a bot's statistics the way the screens do and reads them back, for the panel tests:
 *
 *   await setStatsHost({HXRedRiseGreenFall: 1});   // host language, theme and colours
 *   drawStats(record, 'detail');                   // TradeStats inside a frame
 *   statCells()                                    // ['Total P/L(USDT) | 12.34', ...] in drawing order
 *   valueColour('12.34')                           // the colour a value is drawn in
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {systemConfigService} from '../app/host/SystemConfigService';
import {EnvProvider} from '../app/hooks/EnvProvider';
import type {BotMode} from '../app/net/withEnvHeader';
import {TradeStats} from '../strategy/data/stats/TradeStats';
import {HXFrameConfig} from '../ui/kit/HXFrameConfig';
import {hostStandIn} from './hostStandIn';

export async function setStatsHost(extra: Record<string, unknown> = {}): Promise<void> {
  hostStandIn.setConfig({HxLanguage: 'en', HxTheme: 'light', HXRedRiseGreenFall: 0, ...extra});
  await act(() => systemConfigService.update());
}

export function statsElement(strategy: unknown, page?: string, botMode: BotMode = '0') {
  return (
    <EnvProvider envMode="live" botMode={botMode}>
      <HXFrameConfig config={{lang: systemConfigService.lang || 'en', theme: systemConfigService.theme || 'light', appState: 'active'}}>
        <TradeStats strategy={strategy} page={page} />
      </HXFrameConfig>
    </EnvProvider>
  );
}

export function drawStats(strategy: unknown, page?: string, botMode: BotMode = '0') {
  return render(statsElement(strategy, page, botMode));
}

function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/** Every stats cell in drawing order, as "label | value". */
export function statCells(): string[] {
  return screen.UNSAFE_root.findAll(
    n => typeof n.type === 'string' && typeof n.props.testID === 'string' && n.props.testID.startsWith('stats-cell-'),
  )
    .map(cell => cell.findAll(n => String(n.type) === 'Text').filter(t => !t.parent || String(t.parent.type) !== 'Text'))
    .map(texts => texts.map(textOf).filter((t, i, all) => all.indexOf(t) === i).join(' | '));
}

/** The colour of the one text drawn as `text`. */
export function valueColour(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

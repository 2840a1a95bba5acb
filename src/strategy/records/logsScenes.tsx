/*
 * Turns a tab key and the bot's id, type and direction into the log list drawn under that tab.
 * logsSceneOf picks an entry of the logsScenes table and calls it, so a list element is created
 * only when its tab is asked for.
 */
import React from 'react';
import {AssetsLogs} from './AssetsLogs';
import {FiatLogs} from './FiatLogs';
import type {LogsTabKey} from './logsTabs';
import {MartinCurPeriodOrders} from './MartinCurPeriodOrders';
import {MartinRoundsLogs} from './MartinRoundsLogs';
import {MultiLogs} from './MultiLogs';
import {TradeLogs} from './TradeLogs';

export interface LogsSceneParams {
  id: string;
  type: string;
  direction: string;
}

/** The scene of each tab of the logs screen; an unknown key shows the asset log. */
export const logsScenes: Readonly<Record<LogsTabKey, (params: LogsSceneParams) => React.ReactNode>> = {
  completed: ({type}) => <TradeLogs logType="completed" hiddenFilter={type === 'balance_grid'} />,
  pending: () => <TradeLogs logType="pending" />,
  round_current: () => <MartinCurPeriodOrders />,
  round_history: () => <MartinRoundsLogs />,
  adjust_logs: () => <MultiLogs />,
  fiat_logs: ({id, direction}) => <FiatLogs id={id} direction={direction} />,
  finance: () => <AssetsLogs isFinance />,
  assets: () => <AssetsLogs />,
};

export function logsSceneOf(key: string, params: LogsSceneParams): React.ReactNode {
  // The own-property test keeps inherited names such as "toString" from being taken for scenes.
  const scene = Object.prototype.hasOwnProperty.call(logsScenes, key) ? logsScenes[key as LogsTabKey] : logsScenes.assets;
  return scene(params);
}

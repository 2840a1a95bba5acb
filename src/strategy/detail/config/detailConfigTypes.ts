import type {
  AnalysisShareData,
  StrategyAnalysisService,
} from '../services/StrategyAnalysisService';

/** Section keys of the detail overview; a key the overview does not know draws nothing. */
export type ModuleKey =
  | 'info'
  | 'data'
  | 'positionData'
  | 'analysis'
  | 'asset'
  | 'orders'
  | 'position'
  | 'leadingData'
  | 'followers'
  | 'finance'
  | 'fiatDetail'
  | 'param';

export interface ModuleOptions {
  hasKline?: boolean;
  noTitle?: boolean;
  last?: boolean;
  /** Chart modes of the analysis block, the first selected when it opens. */
  types?: Array<'profit' | 'rate'>;
  hasBench?: boolean;
  showOrderFreeze?: boolean;
}

/** One section of the overview: its key, the text key of its card title and its options. */
export interface ModuleDescriptor {
  key: ModuleKey;
  title: string;
  other?: ModuleOptions;
}

/** One tab of a tabbed detail page; only the overview tab has modules. */
export interface CategoryDescriptor {
  title: string;
  name: 'overview' | 'position' | 'record';
  modules: ModuleDescriptor[];
}

/** A confirmation row of the stop sheet's second page. */
export interface ConfirmRow {
  label: string;
  value: unknown;
  layout?: 'vertical';
  border?: number | boolean;
  labelStyle?: Record<string, unknown>;
  valueStyle?: Record<string, unknown>;
  custom?: 'multi_coins';
}

export interface StopChoice {
  label: string;
  /** Sent as `is_liquidate`: 0 keep, 1 liquidate at market, 2 conditional. */
  value: number;
  tip?: string;
  hidden?: boolean;
  confirm?: ConfirmRow[];
}

export interface TerminateConfig {
  text: string;
  title?: string;
  btns?: StopChoice[];
  type?: 'dialog';
  config?: {title: string; children: string; okBtn: string; cancelBtn: string};
}

/** What the action bar offers for a bot; an absent member hides its button. */
export interface ActionConfig {
  pause?: {text: string; confirmText?: string};
  start?: {text: string; confirmText?: string};
  terminate?: TerminateConfig;
  swap?: {text: string; title?: string};
  reduce?: {text: string; notSupAdd: boolean};
  modify?: {text: string};
}

export interface ShareRow {
  label: string;
  value: string;
  className?: string;
  labelParam?: Record<string, string | number>;
  valueParam?: Record<string, string | number>;
  profit?: number;
}

/** What the share link carries for the share page to draw. */
export interface ShareInfo {
  id?: unknown;
  type?: unknown;
  name?: string;
  coin?: string;
  decimal?: number;
  profit?: ShareRow[];
  stats?: ShareRow[];
  chart?: AnalysisShareData;
  fields?: Array<'rate' | 'profit'>;
  parm?: unknown;
}

export interface ShareExtra {
  funding_rate_7?: number;
}

export type DetailRecord = Record<string, any>;

/** One detail screen's configuration entry; every screen owns an instance of its own. */
export interface DetailConfig {
  modules: ModuleDescriptor[];
  category?: CategoryDescriptor[];
  analysisService?: StrategyAnalysisService;
  changeModule(finished: boolean, isLead: boolean, parm?: unknown): void;
  getActionConfig(strategy: DetailRecord): ActionConfig;
  getShareInfo(strategy: DetailRecord, extra?: ShareExtra): ShareInfo;
}

export type DetailConfigClass = new () => DetailConfig;

import 'reflect-metadata';
import {container} from 'tsyringe';
import {detailConfigOf} from '../config/detailConfigMap';
import {IBotMode, IStrategyConfig, IStrategyType, StrategyId} from './detailTokens';

/** Registers what a detail model is built from — the bot's id, type, bot mode and a new configuration entry of its type — just before it is resolved. */
export function registerDetailModel(id: string | number, type: string, botMode: string): void {
  container.register(StrategyId, {useValue: id === null || id === undefined ? '' : String(id)});
  container.register(IStrategyType, {useValue: type});
  container.register(IBotMode, {useValue: botMode});
  container.register(IStrategyConfig, {useClass: detailConfigOf(type)});
}

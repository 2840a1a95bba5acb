import LZString from 'lz-string';
import type {UserProfile} from '../../../app/hooks/UserService';
import {environment} from '../../../app/host/environment';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {mul} from '../../../app/util/number';
import type {DetailConfig, DetailRecord} from '../config/detailConfigTypes';

/** Only what the share page shows of the sharer travels in the link. */
export function shareUser(user: UserProfile | null | undefined) {
  if (!user) {
    return null;
  }
  return {
    id: user.id,
    name: user.name,
    avatar: user.avatar,
    vicon: user.vicon,
    hid: user.invite_rebate_code || user.hid || user.id,
  };
}

/** The contract's 7-day funding fee in percent, 0 when the answer has none. */
export function fundingRate7(contract: unknown): number {
  const fee = (contract as {['7days_funding_fee']?: unknown} | null | undefined)?.['7days_funding_fee'];
  if (fee === undefined || fee === null || fee === '' || Number(fee) === 0 || !Number.isFinite(Number(fee))) {
    return 0;
  }
  return mul(fee as number | string, 100);
}

export interface ShareLinkInput {
  strategy: DetailRecord;
  config: DetailConfig;
  botMode: string;
  user: UserProfile | null | undefined;
  contract?: unknown;
}

/**
 * The address of the bot's share page. Each query value is percent-encoded on its own, so a
 * record value cannot add parameters; the card itself travels LZ-compressed in its
 * URI-safe form.
 */
export function buildShareLink({strategy, config, botMode, user, contract}: ShareLinkInput): string {
  const card = {
    strategy: config.getShareInfo(strategy, {funding_rate_7: fundingRate7(contract)}),
    user: shareUser(user),
  };
  const botstr = LZString.compressToEncodedURIComponent(JSON.stringify(card));
  const value = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return (
    `${environment.h5Origin}/inapp/strategy/share` +
    `?type=${value(strategy.type)}` +
    `&id=${value(strategy.id)}` +
    `&lang=${value(systemConfigService.lang)}` +
    `&mode=${botMode === '1' ? 1 : 0}` +
    `&botstr=${botstr}`
  );
}

import React from 'react';
import {bridgeService} from '../../app/host/bridgeService';
import {systemConfigService} from '../../app/host/SystemConfigService';
import type {TickerInfo} from '../../app/net/formatTickers';
import {ChgTypePrice, pickChgTypePrice} from './chgTypeSuffix';
import {TickerChg, TickerPrice} from './TickerColumns';
import type {TickerMessage} from './tickerStream';
import {TickerTemplate} from './TickerTemplate';

/** A list row: a ticker of the quote service with the host's market record. */
export interface TickerRow {
  id: number | string;
  last?: number | string;
  info?: TickerInfo;
  [field: string]: any;
}

export interface GeneralTickerProps {
  index: number;
  item: TickerRow;
  symbolFactory: (vol: any, info: TickerInfo | undefined) => React.ReactNode;
  onClick?: (info: TickerInfo | undefined) => void;
}

interface GeneralTickerState {
  price: ChgTypePrice;
}

function usable(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Opens the host's price page of a market; a host that cannot is ignored. */
export function openPriceDetail(id: unknown): void {
  bridgeService.forward('price_detail', {param_id: id as any}).catch(() => {});
}

/**
 * One live market row. It draws again only when the last price moves (or the row's place
 * in the list does, which decides whether it is on screen); new props alone keep the
 * price the row already shows until a push arrives.
 */
export class GeneralTicker extends React.Component<
  GeneralTickerProps,
  GeneralTickerState
> {
  constructor(props: GeneralTickerProps) {
    super(props);
    this.state = {price: this.formatPrice(props.item)};
  }

  formatPrice(ticker: Record<string, any> | null | undefined): ChgTypePrice {
    return pickChgTypePrice(ticker, systemConfigService.chgType);
  }

  /**
   * A push without a price is dropped; fields a push lacks keep their last value, so a
   * partial push never blanks a column that was shown.
   */
  update = (message: TickerMessage): void => {
    const next = this.formatPrice(message);
    if (!usable(next.last) || !Number.isFinite(Number(next.last))) {
      console.warn('HALVEX WARN: GeneralTicker.update: push without last dropped');
      return;
    }
    this.setState(({price}) => ({
      price: {
        open: usable(next.open) ? next.open : price.open,
        high: usable(next.high) ? next.high : price.high,
        low: usable(next.low) ? next.low : price.low,
        last: next.last,
        vol: usable(next.vol) ? next.vol : price.vol,
      },
    }));
  };

  jumpTo = (): void => {
    const {item, onClick} = this.props;
    openPriceDetail(item?.id);
    onClick?.(item?.info);
  };

  shouldComponentUpdate(
    nextProps: GeneralTickerProps,
    nextState: GeneralTickerState,
  ): boolean {
    return (
      nextState.price.last !== this.state.price.last ||
      nextProps.index !== this.props.index
    );
  }

  render() {
    const {index, item, symbolFactory} = this.props;
    const {price} = this.state;
    const market = item?.info?.market;
    return (
      <TickerTemplate
        index={index}
        marketID={item?.id}
        head={symbolFactory(price.vol, item?.info)}
        body={
          <TickerPrice
            last={price.last}
            currency={market?.currency}
            site={market?.site ?? ''}
          />
        }
        foot={<TickerChg open={price.open} last={price.last} />}
        onUpdate={this.update}
        onClick={this.jumpTo}
      />
    );
  }
}

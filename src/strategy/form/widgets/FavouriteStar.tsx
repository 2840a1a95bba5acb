import React from 'react';
import type {Observable} from 'rxjs';
import {HXIcon, useObservable, usePalette} from '../../../ui/kit';
import type {MarketPickerStyles} from './marketPickerStyles';

interface FavouriteStarProps<Item extends {id: unknown; symbol: string}> {
  item: Item;
  /** The symbols manager the picker lists from. */
  manager: {readonly customs$: Observable<Item[] | undefined>; toggleCustom(item: Item): void};
  styles: MarketPickerStyles;
  /** Names the picker: "spot" or "futures". */
  testIDPrefix: string;
}

/** The star of a market picker's row: filled while the symbol is a favourite; a press adds or removes it. */
export function FavouriteStar<Item extends {id: unknown; symbol: string}>({item, manager, styles, testIDPrefix}: FavouriteStarProps<Item>) {
  const palette = usePalette();
  const customs = useObservable(() => manager.customs$, undefined, [manager]);
  const starred = !!customs?.some(entry => entry.id === item.id);
  return (
    <HXIcon
      name={starred ? 'collect_fill' : 'collect'}
      size={18}
      color={starred ? palette.CBrandPrimary : palette.CTTertiary}
      containerStyle={styles.star}
      accessibilityLabel={item.symbol}
      testID={`${testIDPrefix}-star-${item.id}`}
      onClick={() => manager.toggleCustom(item)}
    />
  );
}

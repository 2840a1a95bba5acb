/*
 * Builds the header row of a ticker list from up to three titles, some of which sort. A press runs
 * from the sort control to its title, which marks itself active and passes its field to the group;
 * the group resets the other columns and then calls `onSortChange`. The highlight of a label is
 * kept here, apart from the arrow state inside the control, so both a press and a reset have to
 * update it.
 */
import React, {useCallback, useRef, useState} from 'react';
import {View} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {
  SortControl,
  SortControlGroup,
  SortControlGroupHandle,
  SortControlHandle,
  useSortControlGroup,
} from './SortControl';
import type {SortState} from './sortFuncs';
import type {TickerColumn} from './TickerColumns';
import {tickerStyleFactory} from './tickerStyles';

/** A column title: plain text, or a label that sorts the list by `sort`. */
export type TickerControlItem =
  | string
  | {label?: React.ReactNode; sort?: string}
  | null
  | undefined;

export interface TickerControlProps {
  head?: TickerControlItem;
  body?: TickerControlItem;
  foot?: TickerControlItem;
  onSortChange?: (field: string, state: SortState) => void;
}

function ControlTitle({
  name,
  item,
}: {
  name: TickerColumn;
  item: TickerControlItem;
}) {
  const sheet = tickerStyleFactory(useTheme());
  const group = useSortControlGroup();
  const [active, setActive] = useState(false);
  // Null for plain text and for an item with no or an empty `sort`; such a title is drawn without
  // a control and never joins the group.
  const sortField =
    item && typeof item === 'object' && item.sort ? item.sort : null;

  // Kept stable because React detaches and attaches a ref again whenever its callback changes.
  const register = useCallback(
    (control: SortControlHandle | null) => group?.register(name, control),
    [group, name],
  );
  const onChange = useCallback(
    (state: SortState) => {
      setActive(state !== '');
      // The control is drawn only with a field, so the '' here merely satisfies the type.
      group?.change(name, sortField ?? '', state);
    },
    [group, name, sortField],
  );
  // Only the highlight is dropped on a reset; telling the group as well would start another round
  // of resets.
  const onRest = useCallback(() => setActive(false), []);

  const column = sheet[name];
  // An empty title still draws its column, so the others keep their places above the rows.
  if (item === null || item === undefined || item === '') {
    return <View style={column} />;
  }
  const label = typeof item === 'object' ? item.label : item;
  const align = name === 'head' ? sheet.alignLeft : sheet.alignRight;
  if (!sortField) {
    return (
      <View style={column}>
        <HXText style={[sheet.subtitle, align]}>{label}</HXText>
      </View>
    );
  }
  return (
    <View style={column}>
      <SortControl
        ref={register}
        testID={`sort-${name}`}
        style={name === 'head' ? sheet.sortStart : undefined}
        onChange={onChange}
        onRest={onRest}>
        <HXText style={[sheet.subtitle, align, active && sheet.sortActive]}>
          {label}
        </HXText>
      </SortControl>
    </View>
  );
}

/** The header of a ticker list: one title per column, at most one of them sorting. */
export function TickerControl({
  head,
  body,
  foot,
  onSortChange,
}: TickerControlProps) {
  const sheet = tickerStyleFactory(useTheme());
  const group = useRef<SortControlGroupHandle>(null);
  return (
    <SortControlGroup ref={group} onSortChange={onSortChange}>
      <View testID="ticker-control" style={sheet.controlRow}>
        <ControlTitle name="head" item={head} />
        <ControlTitle name="body" item={body} />
        <ControlTitle name="foot" item={foot} />
      </View>
    </SortControlGroup>
  );
}

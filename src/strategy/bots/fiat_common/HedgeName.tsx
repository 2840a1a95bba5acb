/*
 * Shows one side's currency with its picture and, when the node offers currencies, lets the user
 * switch it in an action sheet. The code and the choices come from the node's bag on each render;
 * a pick is sent back through `onChange` and the sheet is closed, so the new code appears once the
 * bag carries it.
 */
import React, {useCallback, useRef} from 'react';
import {Pressable} from 'react-native';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Options, type SelectOption} from '../../../ui/kit/Options';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {asList, isBlank, toDisplayText} from '../../form/engine/renderers/nodeValues';
import {CurrencyPicture} from './fiatPictures';
import {styleFactory} from './fiatFormStyles';

/**
 * Stands in on screen while the node has no value; it is not written back to the node.
 */
const DEFAULT_CODE = 'JPY';
const noop = () => undefined;

/** The codes a currency node may be switched to: each record's `currency`, blanks left out. */
function optionsOf(options: unknown): SelectOption<string>[] {
  // The optional access lets null records pass as blanks, which the filter then removes. Repeated
  // codes are kept.
  return asList<any>(options)
    .map(record => toDisplayText(record?.currency))
    .filter(code => code !== '')
    .map(code => ({label: code, value: code}));
}

/** One side's currency, picked from the bot type's currencies when it has any. */
export function HedgeName({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<SheetHandle | null>(null);
  const code = isBlank(bag?.value) ? DEFAULT_CODE : toDisplayText(bag?.value);
  const options = optionsOf(bag?.options);

  const press = useCallback(() => {
    // Without choices the press does nothing, which matches the arrow being left out below.
    if (options.length === 0) {
      return;
    }
    // Reads the ref when it is called, since the handle is not there until `openSheet` has
    // returned.
    const close = () => sheet.current?.close();
    sheet.current = openSheet({
      title: '',
      isBgClose: true,
      children: (
        <Options
          value={code}
          options={options}
          onChange={option => {
            // A pick is sent twice: first to this node, then under the fixed id 'currency',
            // whichever side was pressed.
            onChange(dom.uid, option.value);
            onChange('currency', option.value);
            close();
          }}
          onCancel={close}
        />
      ),
    });
  }, [code, dom.uid, onChange, openSheet, options]);

  if (!bag) {
    return null;
  }
  return (
    <>
      <Pressable testID={`hedge-name-${dom.uid}`} style={styles.nameRow} onPress={press}>
        <CurrencyPicture code={code} style={styles.namePicture} />
        <HXText style={styles.nameText}>{`${code} `}</HXText>
        {options.length > 0 ? <HXIcon name="arrow_down_solid" size={16} color={palette.CTPrimary} /> : null}
      </Pressable>
      {sheetHolder}
    </>
  );
}

/*
 * Shows API keys as rows with a delete icon and removes a key on the server once the user
 * confirms. The parent owns the list: a finished delete is reported through onSuccess with the id
 * as text, and a changed list prop is pushed into the row service. Rows reach the delete action
 * through a context rather than a prop. A ref shared by the taps and the request callbacks keeps
 * new dialogs from opening while a delete is running.
 */
import React, {createContext, useContext, useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {ScrollListFactory, type ItemRenderProps} from '../../../ui/list/ScrollListFactory';
import {StaticListService} from '../../../ui/list/StaticListService';
import {deleteApiKey} from '../../../app/net/accountRequests';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {maskApiKey, platformName} from './apiKeyMask';
import {styleFactory} from './apiKeyStyles';
import {idText, type APIKeyRecord} from './apiKeyTypes';

export interface APIKeyDeleteListProps {
  list: readonly APIKeyRecord[];
  height: number;
  onSuccess: (id: string) => void;
  onClose: () => void;
}

/**
 * A row rendered without the provider gets this no-op, so a tap does nothing instead of throwing.
 */
const RemoveContext = createContext<(item: APIKeyRecord) => void>(() => undefined);

const keyOf = (item: APIKeyRecord) => idText(item.id);

function DeleteRow({item}: ItemRenderProps<APIKeyRecord>) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const remove = useContext(RemoveContext);
  return (
    <View style={styles.deleteRow}>
      <HXIcon
        name="shanchu"
        size={20}
        color={palette.CFunctionalError}
        containerStyle={styles.deleteIcon}
        testID={`api-key-delete-${idText(item.id)}`}
        onClick={() => remove(item)}
      />
      <View style={styles.rowBody}>
        <HXText style={styles.platform}>{escapeHXMarkup(platformName(item.platform))}</HXText>
        <HXText style={styles.keyLine} numberOfLines={1} ellipsizeMode="tail">
          {`${escapeHXMarkup(item.displayName || '--')} | ${maskApiKey(item.apiKey)}`}
        </HXText>
      </View>
    </View>
  );
}

/** The picker's delete mode: one delete at a time, each confirmed first; only the rows on screen are built. */
export function APIKeyDeleteList({list, height, onSuccess, onClose}: APIKeyDeleteListProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const [openDialog, dialogHolder] = useDialog();
  // This is a ref and not state, so the tap handler and the promise callbacks see a change at
  // once, without waiting for a render.
  const deleting = useRef(false);
  // The service is built once and kept while the view is mounted; later lists reach it through
  // setRows below. The spread gives it an array of its own, as the prop is readonly.
  const [rows] = useState(() => new StaticListService<APIKeyRecord>([...list], keyOf));
  useEffect(() => rows.setRows([...list]), [rows, list]);

  const remove = (item: APIKeyRecord) => {
    if (deleting.current) {
      return;
    }
    openDialog({
      title: I18n.common_action_confirm,
      children: I18n.bot_api_delete_confirm,
      cancelBtn: I18n.common_cancel,
      okBtn: I18n.common_confirm,
      onOk: () => {
        deleting.current = true;
        let asked: Promise<unknown>;
        // A throw while the request is being built is turned into a rejection, so the failure
        // branch still clears the flag. Left set, it would make the view ignore later taps.
        try {
          asked = deleteApiKey(item.id).promise();
        } catch (error) {
          asked = Promise.reject(error);
        }
        // Both handlers sit in one then, so an error thrown by onSuccess is not reported to the
        // user as a failed delete.
        asked.then(
          () => {
            deleting.current = false;
            onSuccess(idText(item.id));
          },
          failure => {
            deleting.current = false;
            console.warn('HALVEX WARN (APIKeyDeleteList.remove):', failureSummary(failure));
            bridgeService.toast(failureToastText(failure)).catch(() => undefined);
          },
        );
      },
    });
  };

  return (
    <View style={{height}} testID="api-key-delete-list">
      <View style={styles.pickerHead}>
        <Pressable testID="api-key-delete-done" hitSlop={8} onPress={onClose}>
          <HXText style={styles.headButton}>{I18n.common_finished}</HXText>
        </Pressable>
      </View>
      <RemoveContext.Provider value={remove}>
        <ScrollListFactory service={rows} ItemRender={DeleteRow} refreshDisabled containerStyle={styles.keyList} />
      </RemoveContext.Provider>
      {dialogHolder}
    </View>
  );
}

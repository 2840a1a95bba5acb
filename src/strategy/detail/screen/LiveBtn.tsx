/*
 * Floats a button over a demo bot's page that takes the bot live once the user agrees. The first
 * button mounted also requests the live pair list, guarded by a flag at module level. A press
 * opens a dialog whose OK just marks the answer, and the dialog's close callback acts on it.
 */
import React, {useEffect} from 'react';
import {Pressable} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {liveSpotSymbolsService} from '../../data/liveSpotSymbolsService';
import type {DetailModel} from '../services/detailModel';
import {goLive} from './goLive';

/** Where the floating go-live button stands over the page's foot. */
export const LIVE_BTN_BOTTOM = 100;
/**
 * Twice the button's corner radius of 24, which makes its ends half circles. With the bottom
 * offset of 100 its top edge stands at 148.
 */
export const LIVE_BTN_HEIGHT = 48;

export const styleFactory = makeStyleFactory(palette => ({
  button: {
    position: 'absolute',
    right: 16,
    bottom: LIVE_BTN_BOTTOM,
    height: LIVE_BTN_HEIGHT,
    borderRadius: 24,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.CBrandPrimary,
  },
  label: {color: palette.CTFifth, ...Themes.textSize.HeadlineLarge},
}));

/** The live pair list is asked for once per app, by the first go-live button shown. */
let liveListAsked = false;
/**
 * The flag is set before the request goes out and is not cleared afterwards. A remounted button
 * therefore does not ask again, whatever became of the first request.
 */
function askLiveListOnce(): void {
  if (!liveListAsked) {
    liveListAsked = true;
    liveSpotSymbolsService.request();
  }
}

export interface LiveBtnProps {
  service: DetailModel;
}

/** Demo build: copies the demo bot into live trading, after a confirmation. */
export function LiveBtn({service}: LiveBtnProps) {
  const {theme} = useAppConfig();
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(theme);
  const [openDialog, holder] = useDialog();

  useEffect(askLiveListOnce, []);

  const press = () => {
    // Made anew for each press, so an earlier confirmation cannot carry over into a dialog that is
    // then cancelled.
    let confirmed = false;
    openDialog({
      title: I18n.bot_confirm_to_live,
      children: I18n.bot_confirm_to_live_tips,
      okBtn: I18n.common_sure,
      cancelBtn: I18n.common_cancel,
      onOk: () => {
        confirmed = true;
      },
      // The steps run once the dialog has finished closing.
      onClose: () => {
        // Closing by any way other than OK leaves the flag false and nothing is copied. The
        // strategy is read here, at closing time, and not when the button was pressed.
        if (confirmed) {
          goLive(service.strategy);
        }
      },
    });
  };

  return (
    <>
      <Pressable
        style={sheet.button}
        accessibilityRole="button"
        testID="detail-go-live"
        onPress={press}>
        <HXIcon name="fuzhi" size={18} color={palette.CTFifth} />
        <HXText style={sheet.label}>{`\u00a0${I18n.bot_one_click_live}`}</HXText>
      </Pressable>
      {holder}
    </>
  );
}

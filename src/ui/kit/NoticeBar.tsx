/*
 * Shows a message strip with a type icon, up to two lines of content and an optional action and
 * close icon. The type picks both the tint, through the style sheet, and the colour shared by text
 * and icons, through noticeColor. Whether the strip is visible is its own state: either icon hides
 * it and then tells the owner.
 */
import React, {useState} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText} from './HXText';
import {Palette} from './Themes';
import {makeStyleFactory, pickStyle} from './styleFactory';

export type NoticeType = 'info' | 'success' | 'warning' | 'error';

export interface NoticeBarProps {
  message?: React.ReactNode;
  /**
   * Any string is accepted; one outside NoticeType falls to the default colour and has no tint of
   * its own in the sheet.
   */
  type?: NoticeType | string;
  description?: React.ReactNode;
  action?: React.ReactNode;
  closable?: boolean;
  onClose?: () => void;
  testID?: string;
}

/**
 * The right block is positioned absolutely and takes no room in the row, so the bar's right
 * padding of 36 keeps text clear of it: 12 of offset plus the 15 wide close icon is 27.
 */
export const styleFactory = makeStyleFactory(palette => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 36,
  },
  'bar-info': {backgroundColor: palette.CBgInfo},
  'bar-success': {backgroundColor: palette.CBgSuccess},
  'bar-warning': {backgroundColor: palette.CBgWarning},
  'bar-error': {backgroundColor: palette.CBgError},
  icon: {marginTop: 2},
  texts: {marginLeft: 6, flexShrink: 1},
  text: {fontSize: 14},
  right: {
    position: 'absolute',
    right: 12,
    top: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
}));

/**
 * Text and icon colour of a bar type. The theme has no strong info token and
 * the info tint itself would make the text vanish, so info text takes the
 * main text colour, which reads on the info tint in both themes.
 */
export function noticeColor(palette: Palette, type: string): string {
  switch (type) {
    case 'success':
      return palette.CFunctionalSuccess;
    case 'warning':
      return palette.CFunctionalWarning;
    case 'error':
      return palette.CFunctionalError;
    default:
      return palette.CTPrimary;
  }
}

/**
 * Bare text must sit inside a text component in React Native, so strings and numbers are wrapped
 * and other nodes pass as they are. The empty checks are spelled out so that 0 is still drawn, as
 * "0".
 */
function line(node: React.ReactNode, style: object) {
  if (node === undefined || node === null || node === false || node === '') {
    return null;
  }
  return typeof node === 'string' || typeof node === 'number' ? (
    <HXText style={style}>{String(node)}</HXText>
  ) : (
    node
  );
}

/** A coloured warning strip that the user can dismiss. */
export function NoticeBar({
  message,
  type = 'info',
  description,
  action,
  closable = false,
  onClose,
  testID,
}: NoticeBarProps) {
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');
  const [shown, setShown] = useState(true);
  // This return must stay below the hooks, which have to run in the same order on each render.
  // Nothing sets the state back to true, so a new message does not reopen a dismissed bar; the
  // owner has to remount it.
  if (!shown) {
    return null;
  }
  // The default covers only undefined; a null or other non-string value at run time becomes info
  // here.
  const kind = typeof type === 'string' ? type : 'info';
  const color = noticeColor(palette, kind);
  const hide = () => {
    setShown(false);
    onClose?.();
  };
  const textStyle = [sheet.text, {color}];
  return (
    <View testID={testID} style={[sheet.bar, pickStyle(sheet, `bar-${kind}`)]}>
      <HXIcon
        testID="notice-icon"
        name={kind}
        size={19}
        color={color}
        containerStyle={sheet.icon}
        accessibilityLabel={I18n.common_close}
        onClick={hide}
      />
      <View style={sheet.texts}>
        {line(message, textStyle)}
        {line(description, textStyle)}
      </View>
      <View style={sheet.right}>
        {action ?? null}
        {closable ? (
          <HXIcon
            testID="notice-close"
            name="close_bold"
            size={15}
            color={color}
            accessibilityLabel={I18n.common_close}
            onClick={hide}
          />
        ) : null}
      </View>
    </View>
  );
}

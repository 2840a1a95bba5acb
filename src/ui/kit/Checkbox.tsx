import React, {useEffect, useRef} from 'react';
import {Pressable, StyleProp, TextStyle} from 'react-native';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText} from './HXText';
import {makeStyleFactory} from './styleFactory';
import {Themes} from './Themes';
import {useFormItem} from './form/FormItemContext';
import {controlState} from './controlState';

export interface CheckboxProps {
  checked?: boolean;
  children?: React.ReactNode;
  disabled?: boolean;
  /** Report to the enclosing form item, so the box validates like a field. */
  formValidate?: boolean;
  type?: string;
  textStyle?: StyleProp<TextStyle>;
  onChange?: (checked: boolean) => void;
  onClick?: () => void;
  /** What a screen reader says when the box has no text of its own beside it. */
  accessibilityLabel?: string;
  testID?: string;
}

export const styleFactory = makeStyleFactory(palette => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {marginRight: 4},
  label: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
}));

/** A controlled tick box: shows `checked` and reports a press to its owner. */
export function Checkbox({
  checked = false,
  children,
  disabled = false,
  formValidate = false,
  type = 'primary',
  textStyle,
  onChange,
  onClick,
  accessibilityLabel,
  testID,
}: CheckboxProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const item = useFormItem();
  const initial = useRef(checked);

  useEffect(() => {
    if (formValidate) {
      item.changeHandler(initial.current);
    }
    // Reported once, as the box mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = () => {
    onClick?.();
    if (disabled) {
      return;
    }
    onChange?.(!checked);
    if (formValidate) {
      item.changeHandler(!checked);
    }
  };

  const iconColor = checked
    ? type === 'primary'
      ? palette.CBrandPrimary
      : palette.CSecondary
    : palette.CTTertiary;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      {...controlState({checked, disabled})}
      style={sheet.row}
      onPress={press}>
      <HXIcon
        name={checked ? 'checked_square' : 'checkbox'}
        size={17}
        color={iconColor}
        containerStyle={sheet.icon}
      />
      {typeof children === 'string' || typeof children === 'number' ? (
        <HXText style={[sheet.label, textStyle]}>{String(children)}</HXText>
      ) : (
        children
      )}
    </Pressable>
  );
}

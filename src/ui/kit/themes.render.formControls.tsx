/**
 * Rows of the theme test for the form controls, overlays and pickers: each
 * drawn in its telling states (chosen, disabled, with an error, opened).
 */
import React, {useEffect, useRef} from 'react';
import {Text, View} from 'react-native';
import {useActionSheet} from './ActionSheet';
import {Capsule} from './Capsule';
import {Checkbox} from './Checkbox';
import {DropdownBtn, DropdownBtnHandle} from './DropdownBtn';
import {Input} from './Input';
import {NoticeBar} from './NoticeBar';
import {Options} from './Options';
import {Select} from './Select';
import {Switch} from './Switch';
import {Form, FormHandle} from './form/Form';
import {FormItem} from './form/FormItem';
import {useVirtualNumberKeyboard, VirtualNumberKeyboardProvider} from './VirtualNumberKeyboard';

/**
 * Same shape as ThemeRenderCase, so the rows spread into themeRenderCases by structure. Importing
 * that type from there would make the two files import each other.
 */
interface Row {
  name: string;
  element: () => React.ReactElement;
}

/**
 * Validation is started by hand through the form's handle, as nobody types into the field in a
 * test. React fills the ref before effects run, so the handle is there on mount. The layout prop
 * lets both arrangements of label, field and message share one body.
 */
function FailingField({layout}: {layout: 'vertical' | 'horizontal'}) {
  const form = useRef<FormHandle>(null);
  useEffect(() => {
    form.current?.validate();
  }, []);
  return (
    <Form ref={form} layout={layout}>
      <FormItem uid="amount" label="Amount" after="Max 10" rules={[{name: 'isInt', msg: 'Whole number'}]}>
        <Input type="number" value="0" after="USDT" />
      </FormItem>
    </Form>
  );
}

/**
 * Draws nothing itself: it only asks the provider above it to show the pad. There is no real input
 * behind it, so inputRef holds null and the getters return fixed answers, a value of 1 with 2
 * decimals.
 */
function PadShown() {
  const keyboard = useVirtualNumberKeyboard();
  useEffect(() => {
    keyboard.show({
      inputRef: {current: null},
      getValue: () => '1',
      getDecimal: () => 2,
      onChange: () => {},
    });
    // Once, as the row mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

/**
 * Works like a dialog row: the effect opens the sheet and the returned holder draws it. The number
 * input inside puts a form control on the sheet's own background.
 */
function OpenSheet() {
  const [open, holder] = useActionSheet();
  useEffect(() => {
    open({
      title: 'Choose',
      closeBtn: true,
      cancalBtn: 'Cancel',
      children: <Input type="number" value="1" />,
    });
  }, [open]);
  return <View>{holder}</View>;
}

/**
 * Opens the menu through its ref once mounted, so the row shows the menu's content as well as its
 * button.
 */
function OpenMenu() {
  const menu = useRef<DropdownBtnHandle>(null);
  useEffect(() => menu.current?.open(), []);
  return (
    <DropdownBtn ref={menu} btn={<Text>More</Text>} backgrounStyle={{opacity: 0.5}}>
      <Text>Parameters</Text>
    </DropdownBtn>
  );
}

/**
 * Shared by the Select, Options and Capsule rows. A value passed in those rows has to be one of
 * these two, or nothing would be drawn as chosen.
 */
const options = [
  {label: 'Long', value: 'long'},
  {label: 'Short', value: 'short'},
];

/**
 * The spread lists multiply rows: three input themes with two states each give 6, and four notice
 * types give 4. Names are built from the theme or type, which keeps them distinct in the test
 * output.
 */
export const formControlRenderCases: Row[] = [
  {name: 'FormItem vertical with error', element: () => <FailingField layout="vertical" />},
  {name: 'FormItem horizontal with error', element: () => <FailingField layout="horizontal" />},
  ...['surface', 'default', 'line'].flatMap(theme => [
    {name: `Input ${theme}`, element: () => <Input theme={theme} placeholder="Amount" value="" />},
    {name: `Input ${theme} disabled`, element: () => <Input theme={theme} disabled value="5" />},
  ]),
  {name: 'Input textarea', element: () => <Input type="textarea" value="note" />},
  {
    name: 'Number pad',
    // PadShown has to be a child of the provider, because its hook reaches the keyboard through
    // it.
    element: () => (
      <VirtualNumberKeyboardProvider>
        <PadShown />
      </VirtualNumberKeyboardProvider>
    ),
  },
  {name: 'ActionSheet', element: () => <OpenSheet />},
  {name: 'Select placeholder', element: () => <Select options={options} placeholder="Side" />},
  {name: 'Select large', element: () => <Select size="large" options={options} value="short" />},
  {name: 'Options', element: () => <Options options={options} value="long" />},
  {name: 'Checkbox checked', element: () => <Checkbox checked>Agree</Checkbox>},
  {name: 'Checkbox checked black', element: () => <Checkbox checked type="black">Agree</Checkbox>},
  {name: 'Checkbox unchecked', element: () => <Checkbox>Agree</Checkbox>},
  {name: 'Switch on', element: () => <Switch checked />},
  {name: 'Switch off disabled', element: () => <Switch disabled />},
  {name: 'Switch loading', element: () => <Switch checked loading />},
  {name: 'Capsule', element: () => <Capsule options={options} value="long" />},
  {name: 'Capsule block', element: () => <Capsule block options={options} value="short" />},
  ...['info', 'success', 'warning', 'error'].map(type => ({
    name: `NoticeBar ${type}`,
    // Description, close button and action are all given, so each type is drawn with its optional
    // parts too.
    element: () => (
      <NoticeBar type={type} message="Heads up" description="More" closable action={<Text>Go</Text>} />
    ),
  })),
  {name: 'DropdownBtn open', element: () => <OpenMenu />},
];

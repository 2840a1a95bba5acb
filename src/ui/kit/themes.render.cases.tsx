/**
 * Every kit component drawn once, for the theme test. One row per component
 * (or per look that takes other tokens); add rows at the end of the list.
 * A row's element is drawn inside a frame configuration of each theme.
 */
import React, {useEffect} from 'react';
import {View} from 'react-native';
import {Button} from './Button';
import {useDialog} from './Dialog';
import {HXIcon} from './HXIcon';
import {HXModal} from './HXModal';
import {HXText} from './HXText';
import {Loading} from './Loading';
import {usePalette} from './HXFrameConfig';
import {formControlRenderCases} from './themes.render.formControls';
import {layoutRenderCases} from './themes.render.layout';

/**
 * Element is a function, so a row builds nothing until a test draws it, and each theme gets a
 * fresh element.
 */
export interface ThemeRenderCase {
  name: string;
  element: () => React.ReactElement;
}

/**
 * The dialog is opened from an effect after the first render. The holder has to be in the returned
 * tree, because the opened dialog is drawn through it.
 */
function OpenDialog() {
  const [open, holder] = useDialog();
  useEffect(() => {
    open({
      title: 'Title',
      children: 'Body <strong>bold</strong>',
      markup: true,
      okBtn: 'OK',
      cancelBtn: 'Cancel',
    });
  }, [open]);
  return <View>{holder}</View>;
}

/**
 * Reads the palette inside a component, since usePalette is a hook and a row's element function is
 * called outside any component's render.
 */
function ThemedIcon() {
  return <HXIcon name="warning" color={usePalette().CFunctionalWarning} />;
}

/**
 * Each type here gives two rows below, one enabled and one disabled, so 7 types make 14 rows.
 */
const BUTTON_TYPES = [
  'text',
  'line',
  'gray',
  'primary',
  'black',
  'green',
  'red',
];

export const themeRenderCases: ThemeRenderCase[] = [
  {name: 'HXText plain', element: () => <HXText>plain</HXText>},
  {
    name: 'HXText markup',
    // The text sits in a quoted string because JSX would otherwise parse its tags and double
    // braces as code.
    element: () => (
      <HXText markup>
        {
          'a <strong>b</strong> <span style={{font-size: 12}}>c</span> <i>help</i>'
        }
      </HXText>
    ),
  },
  {name: 'HXIcon', element: () => <ThemedIcon />},
  ...BUTTON_TYPES.flatMap(type => [
    {
      name: `Button ${type}`,
      element: () => (
        <Button type={type} onClick={() => {}}>
          Go
        </Button>
      ),
    },
    {
      name: `Button ${type} disabled`,
      element: () => (
        <Button type={type} disabled>
          Go
        </Button>
      ),
    },
  ]),
  {name: 'Button loading', element: () => <Button loading>Go</Button>},
  {name: 'Loading', element: () => <Loading />},
  {
    name: 'HXModal',
    element: () => (
      <HXModal visible>
        <HXText>inside</HXText>
      </HXModal>
    ),
  },
  {name: 'Dialog', element: () => <OpenDialog />},
  ...formControlRenderCases,
  ...layoutRenderCases,
];

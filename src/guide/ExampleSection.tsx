import React, {useCallback, useState} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {HXText} from '../ui/kit/HXText';
import {styleFactory} from './guideStyles';
import {exampleLinkText} from './guideVariant';

export interface ExampleSectionProps {
  /** The description; may hold span markup for a coloured run. */
  content: string;
  /** The worked example shown while open. */
  children?: React.ReactNode;
}

/**
 * A paragraph ending in an example link; a tap on the link opens or closes the worked
 * example under it. Each one opens by itself and starts closed.
 */
export function ExampleSection({content, children}: ExampleSectionProps) {
  const {lang, theme} = useAppConfig();
  const sheet = styleFactory(theme);
  const [open, setOpen] = useState(false);
  const flip = useCallback(() => setOpen(value => !value), []);
  return (
    <>
      <HXText testID="guide-example-section" style={sheet.section}>
        {/* Unstyled on purpose: the description reads in the primary colour, not the paragraph's.
            The guide's texts are all the app's own, so their markup is read. */}
        <HXText markup>{content}</HXText>
        <HXText
          testID="guide-em"
          accessibilityRole="link"
          style={sheet.em}
          onPress={flip}>
          {exampleLinkText(lang)}
        </HXText>
      </HXText>
      {open ? (
        <View testID="guide-example" style={sheet.example}>
          {children}
        </View>
      ) : null}
    </>
  );
}

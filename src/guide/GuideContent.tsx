/*
 * Draws a guide page from data: a list of elements goes in, and each one becomes a text node or an
 * example section according to its kind. Styles come from the caller's sheet, so pages with
 * different looks share this drawing code. The palette is needed only by examples whose text
 * depends on theme colours.
 */
import React from 'react';
import {TextStyle, View, ViewStyle} from 'react-native';
import {HXText} from '../ui/kit/HXText';
import type {Palette} from '../ui/kit/Themes';
import {ExampleSection} from './ExampleSection';
import type {GuideElement, GuideRun} from './guideElements';

/** The styles a page's elements are drawn with (the guide's, or a page's own). */
export interface GuideSheet {
  content: ViewStyle;
  h2: TextStyle;
  h4: TextStyle;
  section: TextStyle;
  strong: TextStyle;
  /**
   * Optional because a sheet may serve pages that have no tips; a tips element drawn with such a
   * sheet gets no base style.
   */
  tips?: TextStyle;
}

export interface GuideContentProps {
  elements: readonly GuideElement[];
  sheet: GuideSheet;
  palette: Palette;
}

/**
 * A lone string is returned as it is. A mix such as ['a', {strong: 'b'}, 'c'] becomes an array in
 * which only the strong run is wrapped, and keyed by its position.
 */
function drawRuns(runs: readonly GuideRun[], strong: TextStyle): React.ReactNode {
  if (runs.length === 1 && typeof runs[0] === 'string') {
    return runs[0];
  }
  return runs.map((run, index) =>
    typeof run === 'string' ? (
      run
    ) : (
      <HXText key={index} testID="guide-strong" style={strong}>
        {run.strong}
      </HXText>
    ),
  );
}

function drawElement(
  element: GuideElement,
  index: number,
  sheet: GuideSheet,
  palette: Palette,
): React.ReactNode {
  switch (element.kind) {
    // Both headings share a branch because the kind doubles as the key into the sheet and the end
    // of the test ID.
    case 'h2':
    case 'h4':
      return (
        <HXText markup key={index} testID={`guide-${element.kind}`} style={sheet[element.kind]}>
          {element.text}
        </HXText>
      );
    // `setOff` overrides the vertical margin, and 0 counts as given; only undefined leaves the
    // sheet's style alone.
    case 'tips':
      return (
        <HXText markup
          key={index}
          testID="guide-tips"
          style={
            element.setOff === undefined
              ? sheet.tips
              : [sheet.tips, {marginVertical: element.setOff}]
          }>
          {element.text}
        </HXText>
      );
    case 'section':
      return (
        <HXText markup key={index} testID="guide-section" style={sheet.section}>
          {drawRuns(element.runs, sheet.strong)}
        </HXText>
      );
    case 'example': {
      // A function is called with the current palette at each draw, so colours inside the text
      // follow the theme.
      const content =
        typeof element.content === 'function'
          ? element.content(palette)
          : element.content;
      return (
        <ExampleSection key={index} content={content}>
          {element.body.map((text, line) => (
            <HXText markup key={line} testID="guide-section" style={sheet.section}>
              {text}
            </HXText>
          ))}
        </ExampleSection>
      );
    }
    case 'empty':
      return <HXText key={index} testID="guide-empty" />;
  }
}

/** One page variant: its elements in reading order inside the content block. */
export function GuideContent({elements, sheet, palette}: GuideContentProps) {
  return (
    <View testID="guide-content" style={sheet.content}>
      {elements.map((element, index) => drawElement(element, index, sheet, palette))}
    </View>
  );
}

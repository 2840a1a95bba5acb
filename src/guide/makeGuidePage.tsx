import React from 'react';
import {useAppConfig} from '../app/hooks/useAppConfig';
import {getPalette} from '../ui/kit/Themes';
import {GuideContent} from './GuideContent';
import type {GuideVariants} from './guideElements';
import {styleFactory} from './guideStyles';
import {guideVariant} from './guideVariant';

/**
 * A guide page view: no properties; on every draw it reads the language for its variant
 * and the theme for its styles and colours.
 */
export function makeGuidePage(
  name: string,
  variants: GuideVariants,
): React.ComponentType {
  function GuidePage() {
    const {lang, theme} = useAppConfig();
    return (
      <GuideContent
        elements={variants[guideVariant(lang)]}
        sheet={styleFactory(theme)}
        palette={getPalette(theme)}
      />
    );
  }
  GuidePage.displayName = name;
  return GuidePage;
}

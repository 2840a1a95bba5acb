/*
 * Defines the guide styles as a function of the palette, so colours follow the theme while text
 * sizes and spacing stay the same.
 */
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Themes} from '../ui/kit/Themes';

/**
 * Spread first in the styles that use it, so a property written after the spread wins over the
 * text size's own.
 */
const {textSize} = Themes;

/** The styles of the guide screen and of every bot guide page, one sheet per theme. */
export const styleFactory = makeStyleFactory(p => ({
  container: {flex: 1, backgroundColor: p.CBgDefault},
  wrap: {paddingHorizontal: 16, backgroundColor: p.CBgDefault},
  content: {paddingTop: 16},
  h2: {...textSize.HeadlineLarge, color: p.CTPrimary, marginBottom: 4},
  h4: {
    ...textSize.HeadlineLarge,
    color: p.CTPrimary,
    marginTop: 20,
    marginBottom: 4,
  },
  section: {...textSize.BodyMedium, color: p.CTSecondary},
  tips: {...textSize.BodyMedium, color: p.CTSecondary},
  strong: {...textSize.HeadlineMedium, color: p.CTPrimary},
  em: {color: p.CBrandPrimary, fontStyle: 'italic'},
  example: {
    backgroundColor: p.CBgInfo,
    borderRadius: Themes.radius['small-border-radius'],
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginVertical: 8,
  },
}));

/**
 * Derived from the factory, so a style added or renamed there changes this type too.
 */
export type GuideStyles = ReturnType<typeof styleFactory>;

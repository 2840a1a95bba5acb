// The kit's public names, so screens import the kit from one place. Named
// re-exports only: every module also exports its own `styleFactory`.

// Theme, frame configuration and styles
export {Themes, FixedColors, getPalette, normalizeTheme} from './Themes';
export type {
  FontWeightText,
  Palette,
  PaletteToken,
  TextSizeName,
  TextSizeStep,
  ThemeName,
} from './Themes';
export {
  HXFrameConfig,
  HXFrameConfigContext,
  defaultFrameConfig,
  useFrameConfig,
  usePalette,
  useTheme,
} from './HXFrameConfig';
export type {HXFrameConfigProps, IHXFrameConfig} from './HXFrameConfig';
export {makeStyleFactory, pickStyle} from './styleFactory';
export type {AnyStyle, NamedStyles, StyleFactory} from './styleFactory';
export {
  borderShadowStyleFactory,
  borderStyleFactory,
  commonStyleFactory,
} from './commonStyles';
export type {
  BorderLineStyle,
  BorderSide,
  CommonStyleClass,
  CommonStyles,
} from './commonStyles';
export {getIOSFontFamilyByWeight, resolveIOSFontStyle} from './fontStyle';

// Text, icons, buttons
export {HXText, scaleFontSize} from './HXText';
export type {HXTextProps} from './HXText';
export {escapeHXMarkup} from './textMarkup';
export {HXIcon, hasIcon} from './HXIcon';
export type {HXIconProps} from './HXIcon';
export {paths} from './paths';
export {Button} from './Button';
export {FitGroup, FitGroupScope} from './FitGroup';
export {FitLine} from './FitLine';
export type {FitLineProps} from './FitLine';
export type {ButtonMark, ButtonProps, ButtonSize, ButtonType} from './Button';
export {Loading} from './Loading';
export type {LoadingProps} from './Loading';

// Overlays and streams
export {HXModal} from './HXModal';
export type {HXModalProps} from './HXModal';
export {ElementsHolder, usePatchElement} from './ElementsHolder';
export type {ElementsHolderHandle, PatchElement} from './ElementsHolder';
export {Dialog, useDialog} from './Dialog';
export type {DialogHandle, DialogProps, OpenDialog} from './Dialog';
export {useObservable} from './useObservable';

// Dates
export {
  formatDate,
  formatToSimpleDayMin,
  formatToStandardDay,
  formatToStandardMinute,
} from './formatDate';
export type {TimeInput} from './formatDate';

// Form controls, pickers and sheets
export {ActionSheet, useActionSheet} from './ActionSheet';
export type {
  ActionSheetHandle,
  ActionSheetProps,
  OpenActionSheet,
  SheetHandle,
} from './ActionSheet';
export {Select} from './Select';
export type {SelectProps} from './Select';
export {Options} from './Options';
export type {OptionsProps, SelectOption} from './Options';
export {Input, KeyboardHeight} from './Input';
export type {
  InputHandle,
  InputProps,
  InputSize,
  InputTheme,
  InputType,
} from './Input';
export {
  VirtualNumberKeyboardContext,
  VirtualNumberKeyboardProvider,
  useVirtualNumberKeyboard,
} from './VirtualNumberKeyboard';
export {AccessoryBar} from './AccessoryBar';
export {SafeFoot} from './SafeFoot';
export {Checkbox} from './Checkbox';
export type {CheckboxProps} from './Checkbox';
export {Radio} from './Radio';
export type {RadioOption, RadioProps} from './Radio';
export {Switch} from './Switch';
export type {SwitchProps, SwitchSize} from './Switch';
export {Capsule} from './Capsule';
export type {CapsuleOption, CapsuleProps} from './Capsule';
export {NoticeBar} from './NoticeBar';
export type {NoticeBarProps, NoticeType} from './NoticeBar';
export {DropdownBtn} from './DropdownBtn';
export type {DropdownBtnHandle, DropdownBtnProps} from './DropdownBtn';
export {
  DomBridge,
  Form,
  FormContext,
  FormItem,
  FormItemContext,
  LabelBandContext,
  createLabelBandStore,
  Rules,
  formatRules,
  useFormItem,
} from './form';
export type {FormHandle, FormItemProps, FormProps, LabelBandStore, Rule} from './form';

// Layout pieces: tags and stats, slider, tabs, swiper, guided tour, table
export {Tag} from './stats/Tag';
export type {TagProps, TagSize, TagType} from './stats/Tag';
export {UserAvatar} from './stats/UserAvatar';
export {Stats} from './stats/Stats';
export type {StatsOption, StatsProps} from './stats/Stats';
export {BadgeLabel, StatLabel} from './stats/StatLabel';
export {StatValue} from './stats/StatValue';
export {TooptipLabel} from './stats/TooptipLabel';
export {Slider} from './slider/Slider';
export type {SliderHandle, SliderProps} from './slider/Slider';
export {Subtabs, SubtabsControl} from './tabs/Subtabs';
export {TabSwitch} from './tabs/TabSwitch';
export {Tabs} from './tabs/Tabs';
export type {TabsProps} from './tabs/Tabs';
export type {TabsHandle, TabsLabel, TabsScreen} from './tabs/tabsCommon';
export {DefaultTabs} from './tabs/DefaultTabs';
export {ScrollTabs} from './tabs/ScrollTabs';
export {Swiper} from './swiper/Swiper';
export type {SwiperProps} from './swiper/Swiper';
export {
  DefaultTooltipTemplate,
  HelpContainerContext,
  HelperAnchor,
  HelperContainer,
  HelperControl,
  ImageTooltipTemplate,
  useControler,
} from './tour';
export type {
  HelperContainerProps,
  HelperControlHandle,
  TooltipTemplateProps,
  TourStep,
} from './tour';
export {Table, multiTitles} from './table/Table';
export type {TableProps} from './table/Table';
export type {TableColumn, TableRecord} from './table/TablePane';

// The platform's tab view
export {TabView} from 'react-native-tab-view';

// From the app layer: HTTP client and request cache, sockets, event bus,
// task queue, number functions and collection utilities
export {
  HXRequest,
  hxRequest,
  get,
  post,
  startupHTTP,
  deleteHTTPCache,
  clearHTTPCache,
  cacheService,
  socketFactory,
  SocketService,
  hxEventService,
  HXEventService,
} from '../../app/net';
export {
  TaskQueue,
  add,
  sub,
  mul,
  division,
  mod,
  toFixedFix,
  toNonExponential,
  formatNumber,
  formatLocalNumber,
  formatMarketNumber,
  getMarketDecimal,
  toThousands,
  unique,
  chunk,
  each,
  deleteByIndex,
} from '../../app/util';

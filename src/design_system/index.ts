// The design system's public face: pages and features import from here.
export { designSize, dp, dpInsets, sp, ScreenScaling } from './scaling/screen-scaling'
export { ScreenScalingScope, useScreenScaling } from './scaling/screen-scaling-scope'

export { Color } from './theme/color'
export { AppColors, type AppColorName } from './theme/app-colors'
export { parseHexColor } from './theme/parse-hex-color'
export { FontFamilies, fontStack, TextStyle, type TextStyleFields } from './theme/text-style'
export { AppTextTheme } from './theme/app-text-theme'
export {
  AppColorScheme,
  AppTheme,
  AppThemeData,
  BottomNavigationBarThemeData,
  type Brightness,
} from './theme/app-theme'
export { ThemeCubit, ThemeState, themeStorageId } from './theme/theme-cubit'
export { AppThemeScope, ThemeCubitScope, textThemeOf, useAppTheme, useTextTheme } from './theme/theme-scope'
export {
  colorVariable,
  namedTextStyles,
  themeStyleSheet,
  type NamedTextStyle,
} from './theme/theme-style-sheet'

export { SvgIcon, svgIconPath, type SvgIconProps } from './icons/svg-icon'
export {
  cameraWithRectangleIcon,
  caretIcon,
  chevronLeftIcon,
  chevronRightIcon,
  closeIcon,
  dismissIcon,
  favouriteFilledIcon,
  favouriteIcon,
  infoIcon,
  locationPinIcon,
  logoIcon,
  mapIcon,
  notificationBellIcon,
  notificationsIcon,
  plusIcon,
  searchIcon,
} from './icons/app-icons'

export { AccessibilityLabel, semanticsForEvent, semanticsIdentifier } from './tappable/accessibility-label'
export { TapAction, type TapCallback } from './tappable/tap-action'
export { TapStateCubit } from './tappable/tap-state-cubit'
export { DelayedCompleter } from '@/core/utility/helpers/delayed-completer'
export { throttled, throttleWindow } from './tappable/throttled'
export { FocusableWidget } from './tappable/focusable-widget'
export { TappableWidget, useTapPressed, type TappableWidgetProps } from './tappable/tappable-widget'
export { VqSemanticsProvider } from './tappable/vq-semantics-provider'
export { useCurrentRouteText } from './tappable/current-route'

export { MainButton, MainButtonType, type MainButtonProps } from './buttons/main-button'
export { BigCircleButton } from './buttons/big-circle-button'
export { SettingsItemWidget, type SettingsItem } from './buttons/settings-item-widget'

export { AppBarStyle, type PreferredSize } from './scaffold/app-bar-style'
export { CustomScaffold, type CustomScaffoldProps } from './scaffold/custom-scaffold'
export {
  appBarExtent,
  CustomPageAppBar,
  CustomPageAppBarSliver,
  CustomTabPageAppBar,
  type CustomPageAppBarProps,
} from './scaffold/custom-page-app-bar'
export {
  AppBarAction,
  buildHeaderActionButton,
  HeaderActionButton,
  HeaderActionsScope,
  type HeaderActionsEnvironment,
} from './scaffold/header-action-button'
export { buildPatternedHeader, PatternedHeader } from './scaffold/patterned-header'
export { helpBackButtonEvent } from './scaffold/help-back-button-event'
export { DarkStatusBarWidget, LightStatusBarWidget } from './scaffold/status-bar-widgets'
export { DismissKeyboard } from './scaffold/dismiss-keyboard'
export { PageRouteScope, usePageRoute, type PageRoute } from './scaffold/page-route'

export {
  CustomBottomSheetComponentItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
} from './sheets/cms-popup'
export { CustomBottomSheetLayout } from './sheets/custom-bottom-sheet-layout'
export { CustomBottomSheet } from './sheets/custom-bottom-sheet'
export {
  CustomBottomSheetItemWidget,
  CustomBottomSheetItemWidgetScope,
  type CustomBottomSheetItemWidgetProps,
} from './sheets/custom-bottom-sheet-item-widget'
export { BottomSheetHost, rootSheetHostKey, type BottomSheetHostState } from './sheets/bottom-sheet-host'
export {
  showAppBottomSheet,
  showContentBottomSheet,
  type ShowAppBottomSheetOptions,
} from './sheets/show-app-bottom-sheet'
export { useSheetRoute, type SheetRoute } from './sheets/sheet-route'

export {
  globalScaffoldMessengerKey,
  ScaffoldMessenger,
  useScaffoldMessenger,
  type ScaffoldMessengerState,
} from './snackbar/scaffold-messenger'
export { showAppSnackBar, type ShowAppSnackBarOptions } from './snackbar/show-app-snack-bar'
export { HostKey } from './overlay/host-key'

export { BaseSvg, svgAssetPathOf, svgCacheKeyOf, type BaseSvgProps } from './images/base-svg'
export { NetworkSvg, type NetworkSvgProps } from './images/network-svg'
export { NetworkSvgSample } from './images/network-svg-sample'
export { VqImage, type VqImageProps } from './images/vq-image'
export { assetPathForUrl, ImageType, imageTypeOfUrl, resolveImageUrl } from './images/image-url'
export type { BoxFit } from './images/box-fit'
export {
  AppSvgCacheManager,
  appSvgCacheConfig,
  appSvgCacheManager,
  registerImageServices,
  resetSvgMemoryCache,
  svgMemoryCache,
} from './images/app-svg-cache'
export { loadSvgBytes } from './images/load-svg-bytes'
export {
  FileCacheManager,
  type CachedFile,
  type FileCacheConfig,
} from './images/file-cache/file-cache-manager'

export {
  GenericErrorPage,
  isGenericErrorPageArgs,
  type GenericErrorPageArgs,
} from './error_pages/generic-error-page'
export {
  SubmissionErrorStatePage,
  type SubmissionErrorStatePageProps,
} from './error_pages/submission-error-state-page'
export {
  NoInternetBottomSheet,
  showNoInternetBottomSheet,
  type NoInternetBottomSheetProps,
} from './error_pages/no-internet-bottom-sheet'

export { ContextMenuAnchor, type ContextMenuAnchorProps } from './context_menu/context-menu-anchor'
export {
  ContextMenuPlacement,
  type ContextMenuItem,
  type ContextMenuOffset,
} from './context_menu/context-menu-item'
export { ContextMenuOverlayController } from './context_menu/context-menu-overlay-controller'

export { LoadingWidget } from './loading/loading-widget'
export { LoadingIndicator } from './loading/loading-indicator'
export {
  ActivityIndicator as CupertinoActivityIndicator,
  type ActivityIndicatorProps,
} from './loading/activity-indicator'

export {
  ImageCropToolPage,
  type ImageCropToolArgs,
  type ImageCropToolPageProps,
} from './crop/image-crop-tool-page'

export {
  VqPullToRefreshWidget,
  type VqPullToRefreshWidgetProps,
} from './pull_to_refresh/vq-pull-to-refresh-widget'
export {
  RefreshContentSource,
  canPullToRefresh,
  type RefreshableContentState,
} from './pull_to_refresh/refresh-content-source'

export {
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CmsGenericCTA,
  CtaIdentifier,
  cmsCtaTypeFromName,
  cmsExternalLinkTypeFromTarget,
  ctaIdentifierFromText,
  ctaIdentifierTexts,
  type CmsGenericCTAFields,
} from './markdown/cms-generic-cta'
export { CmsLinkHandlerScope, useCmsLinkHandler, type CmsLinkHandler } from './markdown/cms-link-handler'
export { attributeFlag, hasLinkHref, parseMarkdownAttributes } from './markdown/markdown-attributes'
export {
  buildMarkdownStyleSheet,
  defaultMarkdownStyleSheet,
  type MarkdownInsets,
  type MarkdownStyleSheet,
} from './markdown/markdown-style-sheet'
export { darkMarkdownConfig, lightMarkdownConfig, markdownBrandStyles } from './markdown/vq-markdown-config'
export { CustomMarkdownWidget, type CustomMarkdownWidgetProps } from './markdown/custom-markdown-widget'
export { VqMarkdownWidget, type VqMarkdownWidgetProps } from './markdown/vq-markdown-widget'

export { MainCard, type MainCardProps } from './cards/main-card'
export { ExpandableCard, type ExpandableCardContent, type ExpandableCardProps } from './cards/expandable-card'
export { CardLinkOpenersScope, useCardLinkOpeners, type CardLinkOpeners } from './cards/card-link-openers'
export type { WebsiteQueryParameters } from './cards/card-link'
export { ExpandablePageView, type ExpandablePageViewProps } from './cards/expandable-page-view'
export { OverflowPage, type Size } from './cards/overflow-page'
export { PageController } from './cards/page-controller'
export {
  HighlightedText,
  MultiHighlightedText,
  type HighlightedTextProps,
  type MultiHighlightedTextProps,
} from './cards/highlighted-text'
export {
  SelfInitializingBlocListener,
  type SelfInitializingBlocListenerProps,
} from './cards/self-initializing-bloc-listener'

export { edgeInsets, insetsCss, zeroInsets, type EdgeInsets } from './fields/edge-insets'
export {
  appInputDecoration,
  buildTextFieldDecoration,
  type InputDecoration,
  type OutlineBorder,
} from './fields/app-input-decoration'
export { DecoratedInput, type DecoratedInputProps } from './fields/decorated-input'
export { CustomInputFieldErrorWidget } from './fields/custom-input-field-error-widget'
export { TextEditingController } from './fields/text-editing-controller'
export { FocusNode } from './fields/focus-node'
export {
  keyboardTypeOf,
  type AppTextFormField,
  type KeyboardType,
  type SizeConstraints,
  type TextCapitalization,
  type TextInputAction,
} from './fields/app-text-form-field'
export {
  FieldVisualState,
  FocusableTextField,
  type FocusableTextFieldProps,
} from './fields/focusable-text-field'
export { scrollIntoView, type ScrollIntoViewOptions } from './fields/scroll-into-view'
export { CustomCheckbox, type CustomCheckboxProps } from './fields/custom-checkbox'
export { CheckboxTileCubit, CustomCheckboxListTile } from './fields/custom-checkbox-list-tile'
export { RadioButton, type RadioButtonProps } from './fields/radio-button'

export { FormInput } from './validators/form-input'
export {
  PhoneNumberError,
  PhoneNumberInput,
  phoneNumberErrorMessage,
  validatePhoneNumber,
} from './validators/phone-number-input'
export {
  PostcodeError,
  PostcodeInput,
  postcodeErrorMessage,
  validatePostcode,
} from './validators/postcode-input'
export {
  NumberPlateError,
  NumberPlateInput,
  numberPlateErrorMessage,
  validateNumberPlate,
} from './validators/number-plate-input'
export {
  DateFieldError,
  DateFieldInput,
  dateFieldErrorMessage,
  validateFutureDate,
} from './validators/date-field-input'
export {
  RazaFaultDetailsError,
  RazaFaultDetailsInput,
  razaFaultDetailsErrorMessage,
  validateRazaFaultDetails,
} from './validators/raza-fault-details-input'
export {
  applyInputFormatters,
  collapsedSelection,
  emptyTextEditingValue,
  TextAffinity,
  textEditingValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './validators/text-editing-value'
export { PhoneNumberInputFormatter } from './validators/phone-number-input-formatter'
export { formatThousands, ThousandsInputFormatter } from './validators/thousands-input-formatter'

export { AutocompleteStatus, SearchState } from './search/search-state'
export {
  DebouncedSearchCubit,
  type DebouncedSearchOptions,
  type SearchFunction,
} from './search/debounced-search-cubit'
export { RoundedTextField, type RoundedTextFieldProps } from './search/rounded-text-field'
export {
  RoundedAutoCompleteTextField,
  type RoundedAutoCompleteTextFieldProps,
} from './search/rounded-auto-complete-text-field'

// The widget kit: every screen builds on these.
export { BadgeWidget } from './badge-widget';
export { HTML, type LinksCallback } from './css-widget/html-stylist';
export { Parser, type TextSpan } from './css-widget/parser';
export { StyleGenUtils, type SpanStyle } from './css-widget/style-gen-utils';
export { TextGenUtils } from './css-widget/text-gen-utils';
export { CSSColors } from './css-widget/css-colors';
export { SmallTimer, TimeCounterWidget, type SmallTimerProps, type TimeCounterWidgetProps } from './timers';
export { AnimationController, type AnimationPlayback, type AnimationStatus } from './animation-controller';
export {
  CustomElevatedButton,
  DynamicButton,
  DynamicOutlineButton,
  type CustomElevatedButtonProps,
  type DynamicButtonProps,
  type DynamicOutlineButtonProps,
  type Length,
} from './buttons';
export { CustomErrorWidget, type ErrorBuilderDetails } from './custom-error-widget';
export { DynamicAlert } from './dynamic-alert';
export { DynamicAppBar, type DynamicAppBarProps } from './dynamic-app-bar';
export {
  DynamicRichText,
  buildTextSpans,
  type DynamicRichTextProps,
  type RichSpan,
} from './dynamic-rich-text';
export { DynamicImage, type DynamicImageProps, type ImageFit } from './dynamic-image';
export {
  DynamicText,
  type DynamicTextProps,
  type FontWeight,
  type TextAlign,
  type TextOverflow,
} from './dynamic-text';
export { ErrorBoundary, ERROR_BUILDER_REASON } from './error-boundary';
export { FlipCard, type FlipCardProps } from './flip-card';
export { BackArrowIcon, ErrorIcon, ErrorRoundedIcon, Spinner } from './icons';
export { chooseImage, type ImageChoice, type ImageOrigin, type ImageRenderer } from './image-source';
export type { EdgeInsets } from './insets';
export { KeepAliveWrapper } from './keep-alive-wrapper';
export { LogoWidget, type LogoWidgetProps } from './logo-widget';
export { lottieDurationMs } from './lottie-timing';
export {
  ProgressElevatedButton,
  type ProgressElevatedButtonProps,
  type ProgressElevatedButtonState,
} from './progress-elevated-button';
export {
  PULL_THRESHOLD_PX,
  PullToRefresh,
  type LoadMoreState,
  type PullToRefreshProps,
} from './pull-to-refresh';
export { OFFLINE_MESSAGE, RETRY_MESSAGE, RetryWidget, type RetryWidgetProps } from './retry-widget';
export { PostShimmer, Shimmer, SinglePostShimmer, type ShimmerProps } from './shimmer';
export {
  STEP_BAR_RADIUS,
  StoryPageIndicator,
  StoryPageItem,
  type StoryPageIndicatorHandle,
  type StoryPageIndicatorProps,
  type StoryPageItemHandle,
  type StoryPageItemProps,
} from './story-page-indicator';
export { Ripple, type RippleProps } from './ripple';
export { SocialTileWidget } from './social-tile-widget';
export { SpringButton, SpringButtonType, type SpringButtonProps } from './spring-button';
export { SVGWidget, type SVGWidgetProps } from './svg-widget';
export { ThemeToggle, toggleThemeMode } from './theme-toggle';
export {
  capturePixelRatio,
  MAX_CAPTURE_SIDE_PX,
  shareCapture,
  type Capture,
  type ShareCaptureOptions,
} from './share-capture';
export {
  RevisionReminderView,
  type AutoStartTexts,
  type RevisionReminderViewProps,
} from './revision-reminder-view';
export { showFullScreenImage } from './viewers';
export { registerViewerPages } from './viewer-pages';
export type { PDFViewerProps } from './pdf-viewer';
export type { ImageViewerProps } from './image-viewer';
export {
  VIDEO_UNAVAILABLE,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './video-player';

// The widget kit: every screen builds on these.
export { BadgeWidget } from './motion/badge-widget';
export { HTML, type LinksCallback } from './html/html-stylist';
export { Parser, type TextSpan } from './html/parser';
export { StyleGenUtils, type SpanStyle } from './html/style-gen-utils';
export { TextGenUtils } from './html/text-gen-utils';
export { CSSColors } from './html/css-colors';
export {
  SmallTimer,
  TimeCounterWidget,
  type SmallTimerProps,
  type TimeCounterWidgetProps,
} from './motion/timers';
export {
  AnimationController,
  type AnimationPlayback,
  type AnimationStatus,
} from './motion/animation-controller';
export {
  CustomElevatedButton,
  DynamicButton,
  DynamicOutlineButton,
  type CustomElevatedButtonProps,
  type DynamicButtonProps,
  type DynamicOutlineButtonProps,
  type Length,
} from './buttons/buttons';
export { CustomErrorWidget, type ErrorBuilderDetails } from './placeholders/custom-error-widget';
export { DynamicAlert } from './sheets/dynamic-alert';
export { DynamicAppBar, type DynamicAppBarProps } from './layout/dynamic-app-bar';
export {
  AppBar,
  iconButtonClass,
  Scaffold,
  type AppBarProps,
  type ScaffoldHeight,
  type ScaffoldProps,
} from './layout/page-frame';
export {
  DynamicRichText,
  buildTextSpans,
  type DynamicRichTextProps,
  type RichSpan,
} from './text/dynamic-rich-text';
export { DynamicImage, type DynamicImageProps, type ImageFit } from './media/dynamic-image';
export {
  DynamicText,
  type DynamicTextProps,
  type FontWeight,
  type TextAlign,
  type TextOverflow,
} from './text/dynamic-text';
export { ErrorBoundary, ERROR_BUILDER_REASON } from './placeholders/error-boundary';
export { FlipCard, type FlipCardProps } from './motion/flip-card';
export { BackArrowIcon, ErrorIcon, ErrorRoundedIcon, PathIcon, Spinner } from './media/icons';
export { chooseImage, type ImageChoice, type ImageOrigin, type ImageRenderer } from './media/image-source';
export type { EdgeInsets } from './layout/insets';
export { KeepAliveWrapper } from './layout/keep-alive-wrapper';
export { LogoWidget, type LogoWidgetProps } from './media/logo-widget';
export { lottieDurationMs } from './media/lottie-timing';
export {
  ProgressElevatedButton,
  type ProgressElevatedButtonProps,
  type ProgressElevatedButtonState,
} from './buttons/progress-elevated-button';
export {
  PULL_THRESHOLD_PX,
  PullToRefresh,
  type LoadMoreState,
  type PullToRefreshProps,
} from './layout/pull-to-refresh';
export {
  OFFLINE_MESSAGE,
  RETRY_MESSAGE,
  RetryWidget,
  type RetryWidgetProps,
} from './placeholders/retry-widget';
export { LoadOrRetry, type LoadOrRetryProps } from './placeholders/load-or-retry';
export { PostShimmer, Shimmer, SinglePostShimmer, type ShimmerProps } from './placeholders/shimmer';
export {
  STEP_BAR_RADIUS,
  StoryPageIndicator,
  StoryPageItem,
  type StoryPageIndicatorHandle,
  type StoryPageIndicatorProps,
  type StoryPageItemHandle,
  type StoryPageItemProps,
} from './motion/story-page-indicator';
export { Ripple, type RippleProps } from './buttons/ripple';
export { SocialTileWidget } from './buttons/social-tile-widget';
export { SpringButton, SpringButtonType, type SpringButtonProps } from './buttons/spring-button';
export { SVGWidget, type SVGWidgetProps } from './media/svg-widget';
export { ThemeToggle, toggleThemeMode } from './buttons/theme-toggle';
export {
  capturePixelRatio,
  MAX_CAPTURE_SIDE_PX,
  shareCapture,
  type Capture,
  type ShareCaptureOptions,
} from './media/share-capture';
export {
  RevisionReminderView,
  type AutoStartTexts,
  type RevisionReminderViewProps,
} from './sheets/revision-reminder-view';
export { showFullScreenImage } from './media/viewers';
export { registerViewerPages } from './media/viewer-pages';
export type { PDFViewerProps } from './media/pdf-viewer';
export type { ImageViewerProps } from './media/image-viewer';
export {
  VIDEO_UNAVAILABLE,
  VideoPlayer,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './media/video-player';

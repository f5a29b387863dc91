import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashLyticsService } from '../../core/analytics/crashlytics-service';
import { CustomErrorWidget, type ErrorBuilderDetails } from './custom-error-widget';

export const ERROR_BUILDER_REASON = 'ErrorBuilder caught';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Names this part of the app on the error panel and in the report. */
  library?: string;
}

interface ErrorBoundaryState {
  failure: { exception: unknown } | undefined;
}

/**
 * Shows the error panel in place of children that fail to draw and records
 * one non-fatal report per failure; everything outside keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: undefined };
  private reported: unknown = undefined;

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { exception: error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // One report for one failure, however often the toolkit hands it over.
    if (this.reported === error) return;
    this.reported = error;
    void CrashLyticsService.logNonFatal(
      {
        exception: error,
        stack: error instanceof Error ? error.stack : undefined,
        information: [`library: ${this.library}`, ...(info.componentStack ? [info.componentStack] : [])],
      },
      ERROR_BUILDER_REASON,
    );
  }

  private get library(): string {
    return this.props.library ?? 'screen element';
  }

  override render(): ReactNode {
    const failure = this.state.failure;
    if (!failure) return this.props.children;
    const details: ErrorBuilderDetails = {
      exception: failure.exception,
      stack: failure.exception instanceof Error ? failure.exception.stack : undefined,
      library: this.library,
    };
    return <CustomErrorWidget details={details} />;
  }
}

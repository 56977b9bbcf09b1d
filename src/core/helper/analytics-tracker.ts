import { token } from '../../platform/locator-token';
import type { Logger } from '../../platform/logger/logger';
import type { AnalyticsEvents } from './analytics-events';

/** Where analytics events and error reports end up: the cloud service when configured, else the logger. */
export interface AnalyticsSink {
  logEvent(name: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined): Promise<void>;
}

/** Sends analytics events and non-fatal error reports. */
export interface AnalyticsTracker {
  /** Sends the event under the member's name; callers start it without waiting. */
  trackEvent(event: AnalyticsEvents): Promise<void>;
  /** Records the error with its stack trace as a non-fatal report. */
  trackCrash(error: unknown, stack?: string): Promise<void>;
}

export const AnalyticsTracker = token<AnalyticsTracker>('AnalyticsTracker');

/** Writes events and error reports to the logger; the sink used when no cloud service is configured. */
export class LoggerAnalyticsSink implements AnalyticsSink {
  constructor(private readonly logger: Logger) {}

  async logEvent(name: string): Promise<void> {
    this.logger.info(`analytics event: ${name}`);
  }

  async recordError(error: unknown, stack: string | undefined): Promise<void> {
    this.logger.error('error report', error, stack ?? '');
  }
}

export class AnalyticsTrackerImpl implements AnalyticsTracker {
  constructor(private readonly sink: AnalyticsSink) {}

  /** The fixed tracking switch; when it answers false nothing is sent and no cloud service starts. */
  static async isTrackingEnabled(): Promise<boolean> {
    return true;
  }

  async trackEvent(event: AnalyticsEvents): Promise<void> {
    if (!(await AnalyticsTrackerImpl.isTrackingEnabled())) return;
    await this.sink.logEvent(event);
  }

  async trackCrash(error: unknown, stack?: string): Promise<void> {
    if (!(await AnalyticsTrackerImpl.isTrackingEnabled())) return;
    await this.sink.recordError(error, stack ?? (error instanceof Error ? error.stack : undefined));
  }
}

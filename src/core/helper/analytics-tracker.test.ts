/*
 * Checks the list of event names, then runs the tracker with a logger sink and reads back from a
 * MemoryLogger what was written. The tracker awaits its sink, so the lines are there once each
 * call resolves.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../../platform/logger/logger';
import { AnalyticsEvents, analyticsEventNames } from './analytics-events';
import { AnalyticsTrackerImpl, LoggerAnalyticsSink } from './analytics-tracker';

describe('AnalyticsTracker', () => {
  it('has the 49 event names, each named as its member', () => {
    expect(analyticsEventNames).toHaveLength(49);
    for (const [member, name] of Object.entries(AnalyticsEvents)) expect(name).toBe(member);
    // The first and last names pin the ends of the list, which the length and the name check alone
    // would not.
    expect(analyticsEventNames[0]).toBe('onBoardingAcceptTerms');
    expect(analyticsEventNames[48]).toBe('backupsRestoreAction');
  });

  it('writes events and error reports to the logger without a cloud service', async () => {
    const logger = new MemoryLogger();
    const tracker = new AnalyticsTrackerImpl(new LoggerAnalyticsSink(logger));
    await tracker.trackEvent(AnalyticsEvents.recordsCreateAction);
    const failure = new Error('backup entry unreadable');
    // No stack is passed, so the tracker falls back to the error's own, whose text includes the
    // message checked below.
    await tracker.trackCrash(failure);
    expect(logger.lines[0]).toMatchObject({ level: 'info', message: 'analytics event: recordsCreateAction' });
    expect(logger.lines[1]).toMatchObject({ level: 'error', message: 'error report' });
    expect(logger.lines[1]?.details[0]).toBe(failure);
    expect(String(logger.lines[1]?.details[1])).toContain('backup entry unreadable');
  });

  it('answers true from its tracking switch', async () => {
    expect(await AnalyticsTrackerImpl.isTrackingEnabled()).toBe(true);
  });
});

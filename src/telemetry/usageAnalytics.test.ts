import { describe, expect, it } from 'vitest';
import { readSettings } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import { createFakeUsageAnalytics } from '../platform/usageAnalytics/fake.testing';
import { appLaunchParameters, createUsageAnalytics } from './usageAnalytics';

const config = defaultConfiguration(
  readSettings({
    VITE_USAGE_ANALYTICS_KEY_ANDROID: 'ANDROIDKEY0000000000',
    VITE_USAGE_ANALYTICS_KEY_IOS: 'IOSKEY00000000000000',
  }),
);

describe('usage analytics', () => {
  it.each([
    ['android', 'ANDROIDKEY0000000000'],
    ['web', 'ANDROIDKEY0000000000'],
    ['ios', 'IOSKEY00000000000000'],
  ] as const)('sets up the agent on %s in its fixed order', (platformName, key) => {
    const agent = createFakeUsageAnalytics(platformName);
    createUsageAnalytics(agent).setUp(config);
    expect(agent.calls).toEqual([
      `startSession ${key}`,
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${config.projectId}`,
      'setVersionName 2.65.5',
    ]);
  });

  it('hands events over without waiting, even when the agent fails', async () => {
    const agent = createFakeUsageAnalytics();
    const analytics = createUsageAnalytics(agent);
    await analytics.logUsageEvent('v3-app-launch', appLaunchParameters(config));
    agent.logEvent = () => {
      throw new Error('agent gone');
    };
    await expect(analytics.logUsageEvent('v3-navigation', { to: 'X' })).resolves.toBeUndefined();
    expect(agent.events).toEqual([
      [
        'v3-app-launch',
        { builderVersion: '2.65.5', packageName: config.packageName, projectId: '1688350' },
      ],
    ]);
  });
});

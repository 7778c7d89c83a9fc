import '../core/theme/cms-theme.css';
import { afterEach, beforeEach, inject } from 'vitest';
import { configure } from '@testing-library/react';
import { setConfig } from '../core/common/app-config';
import { CmsTheme } from '../core/theme/cms-theme';
import { resetProvidersForTest } from '../core/providers/provider-registry';
import { MemoryPreferences, setPreferencesFacility } from '../platform/preferences';
import { setCurrentLoginUserInfo } from '../shared/preferences/current-user';
import { installOverlayRender } from '../widgets/feedback/overlay-render';
import { TEXT_QUERY_IGNORE, WAIT_MS, endTestQuietly, installWaitLimit } from './test-end';

// A loaded machine renders late: one limit for every wait on a state, as in the jsdom tests.
configure({ asyncUtilTimeout: WAIT_MS, defaultIgnore: TEXT_QUERY_IGNORE });
installWaitLimit();
installOverlayRender();
for (const [k, v] of Object.entries(CmsTheme.cssVariables()))
  document.documentElement.style.setProperty(k, v);
document.body.style.margin = '0';

const url = inject('standInUrl');
setConfig({
  BASE_URL: url,
  SHARE_URL: url + '/share',
  APP_NAME: '测试',
  PACKAGE_NAME: 'development',
  JPUSH_APPKEY: 'test',
});

beforeEach(() => {
  // Replies, timers and overlay animations update the tree in no act scope of the test, as they do in the
  // browser; Testing Library's own act (render, events, waitFor) still batches what a test does itself.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  setPreferencesFacility(new MemoryPreferences());
  resetProvidersForTest();
  setCurrentLoginUserInfo(null);
});

afterEach(async () => {
  await endTestQuietly();
  setPreferencesFacility(null);
});

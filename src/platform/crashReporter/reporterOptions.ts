import type { ReactNativeOptions } from '@sentry/react-native';
import { scrubBreadcrumb, scrubEvent } from './scrubEvent';

/** What the reporter is started with: nothing personal, no pictures of the screen, no request bodies. */
export const reporterOptions = (dsn: string): ReactNativeOptions => ({
  dsn,
  sendDefaultPii: false,
  attachScreenshot: false,
  attachViewHierarchy: false,
  enableCaptureFailedRequests: false,
  beforeSend: (event) => scrubEvent(event),
  beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
});

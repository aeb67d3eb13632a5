import * as Sentry from '@sentry/react-native';

import { createCrashReports } from './crashReports.native';

jest.mock('@sentry/react-native', () => ({ init: jest.fn(), captureException: jest.fn(), wrap: (c: unknown) => c }));

it('scrubs the whole report and every breadcrumb before they leave the device', async () => {
  await createCrashReports().init('https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1', () => {});
  const options = (Sentry.init as jest.Mock).mock.calls[0][0];
  const crumb = options.beforeBreadcrumb({
    category: 'console',
    data: { arguments: ['profile', { user: { email: 'sam@example.ae', phone: '+971501234567' } }] },
  });
  expect(crumb.data.arguments).toEqual(['profile', { user: { email: '[redacted]', phone: '[redacted]' } }]);
  const fetchCrumb = options.beforeBreadcrumb({ category: 'fetch', data: { method: 'GET', url: 'https://api.example.ae/api/user/u77', status_code: 200 } });
  expect(fetchCrumb.data).toEqual({ method: 'GET', url: 'https://api.example.ae/api/user/[redacted]', status_code: 200 });

  const event = options.beforeSend({
    message: 'failed for 0501234567',
    exception: { values: [{ type: 'Error', value: 'no account sam@example.ae', stacktrace: { frames: [{ filename: 'app.js', lineno: 12 }] } }] },
    breadcrumbs: [{ message: 'code 123456' }],
    extra: { answer: { id: 'u1', name: 'Sam', mail: 'sam@example.ae' } },
    request: { url: 'https://api.example.ae/signup/email/u1/Sam%20Lee/sam%40example.ae' },
  });
  expect(event).toEqual({
    message: 'failed for [redacted]',
    exception: { values: [{ type: 'Error', value: 'no account [redacted]', stacktrace: { frames: [{ filename: 'app.js', lineno: 12 }] } }] },
    breadcrumbs: [{ message: 'code [redacted]' }],
    extra: { answer: { id: 'u1', name: 'Sam', mail: '[redacted]' } },
    request: { url: 'https://api.example.ae/signup/email/[redacted]/[redacted]/[redacted]' },
  });
});

import type { Environment } from '@env/environment.model';

/** Whether this build may send error reports: production with credentials. */
export function canReport(env: Environment): boolean {
  return (
    env.production &&
    Object.prototype.hasOwnProperty.call(env, 'googleCloudCredentials') &&
    !!env.googleCloudCredentials
  );
}

/** Whether this build sends error reports: it may, and it has a key to send them with. */
export function sendsReports(env: Environment): boolean {
  return canReport(env) && !!env.googleCloudCredentials?.key;
}

export const REPORTING_ORIGIN = 'https://clouderrorreporting.googleapis.com';

export function reportingUrl(credentials: { key: string; projectId: string }): string {
  return (
    REPORTING_ORIGIN +
    '/v1beta1/projects/' +
    encodeURIComponent(credentials.projectId) +
    '/events:report?key=' +
    encodeURIComponent(credentials.key)
  );
}

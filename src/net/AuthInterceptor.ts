import type { InternalAxiosRequestConfig } from 'axios';
import type { Interceptor } from '@/net/Interceptor';
import { Device } from '@/util/device';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** Adds the authentication and identity headers to every request. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const headers = options.headers;
    const accessToken = SpUtil.getString(SpKeys.accessToken);
    if (accessToken !== '') headers.set('Authorization', accessToken);
    headers.set('Device-Id', Device.getUniqueId());
    headers.set('Client-Type', 'app');
    // During an organization switch the target organization goes out already.
    const newOrganizationId = SpUtil.getString(SpKeys.newOrganizationId);
    const orgId =
      newOrganizationId !== '' ? newOrganizationId : SpUtil.getString(SpKeys.organizationId);
    if (orgId !== '') headers.set('Org-Id', orgId);
    headers.set('User-Agent', 'Mozilla/5.0');
    return options;
  }
}

import { AccountApi } from '@/account/accountApi';
import type { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { BasePagePresenter, RequestOutcome } from '@/mvp/BasePagePresenter';
import type { IMvpView } from '@/mvp/IMvpView';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** What the login roads and the selection screen do with each kind of organization list. */
export interface OrganizationListBranches<R = void> {
  several(list: OrganizationItemEntity[]): R;
  one(item: OrganizationItemEntity): R;
  none(): R;
}

/** The memberships of a list reply; an absent reply or list is an empty one. */
export function organizationsOf(reply: OrganizationEntity | undefined): OrganizationItemEntity[] {
  return reply?.org_list ?? [];
}

/** The list request: the organizations in which the account is a relative or a customer. */
export function fetchOrganizationList(
  presenter: Pick<BasePagePresenter<IMvpView>, 'request'>,
  opts: { isClose: boolean; isAccountException?: boolean },
): Promise<RequestOutcome<OrganizationEntity>> {
  return presenter.request({
    method: Method.get,
    url: AccountApi.organizationList,
    queryParameters: { role_typs: AccountApi.relativeAndCustomerRoles },
    type: 'OrganizationEntity',
    isClose: opts.isClose,
    isAccountException: opts.isAccountException,
  });
}

/** Stores the memberships under "organizationList", replacing the stored ones. */
export function storeOrganizationList(list: readonly OrganizationItemEntity[]): void {
  SpUtil.putObjectList(
    SpKeys.organizationList,
    list.map((item) => OrganizationItemEntity.toJson(item)),
  );
}

/**
 * The list reply of the login roads and the selection screen: the list is always stored (an empty
 * one too), then the branch for its size runs; what it gives is given back.
 */
export function handleOrganizationList<R = void>(
  reply: OrganizationEntity | undefined,
  branches: OrganizationListBranches<R>,
): R {
  const list = organizationsOf(reply);
  storeOrganizationList(list);
  if (list.length > 1) return branches.several(list);
  if (list.length === 1) return branches.one(list[0]);
  return branches.none();
}

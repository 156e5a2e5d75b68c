import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { NavigatorUtils } from '@/routers/NavigatorUtils';

export interface E2eMine {
  /** Opens the appraisal page for an order given as the back end's JSON, as the order card does. */
  openAppraisal(order: Record<string, unknown>): void;
}

declare global {
  interface Window {
    __mine?: E2eMine;
  }
}

/** Lets journeys open the pages whose argument is an entity. */
export function installMineHook(): void {
  window.__mine = {
    openAppraisal: (order) =>
      NavigatorUtils.push('/mine/serviceAppraisePage', {
        arguments: ServiceOrderEntity.fromJson(order),
      }),
  };
}

import { DioUtils } from '@/net/DioUtils';
import type { BaseOptions } from '@/net/HttpClient';

type Limits = Partial<
  Pick<BaseOptions, 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'replyTimeout'>
>;

export interface E2eNet {
  /** Shortens the request layer's time limits, so a journey meets a time-out in seconds. */
  setTimeouts(limits: Limits): void;
}

declare global {
  interface Window {
    __net?: E2eNet;
  }
}

export function installNetHook(): void {
  window.__net = {
    setTimeouts: (limits) => void Object.assign(DioUtils.instance.baseOptions, limits),
  };
}

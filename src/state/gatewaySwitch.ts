// The gateway service switch of the static data (`enabled` of `storeGateway` in its `params`): while
// it is off, no screen offers the merchant gateway. Read by screens after the start only.
import { useSelector } from 'react-redux';

import { gatewayParamsOf } from '../records/gateway';
import type { RootState } from './store';
import type { StaticData } from './types';

export function isGatewayEnabled(staticData: StaticData | null | undefined): boolean {
  return gatewayParamsOf(staticData).enabled;
}

export function useGatewayEnabled(): boolean {
  return useSelector((state: Pick<RootState, 'savedData'>) => isGatewayEnabled(state.savedData.staticData));
}

// A person screen opened with a row puts the row's id into its own parameters, which its web address
// carries (app/linking.ts): a reload, or the address opened later, then reads the same person.
import { useEffect } from 'react';

type SetParams = { setParams(params: Record<string, string | number>): void };

export function useCarryIdInAddress(
  navigation: SetParams,
  routeId: unknown,
  fromRow: { id?: unknown; personType?: unknown },
): void {
  const { id, personType } = fromRow;
  useEffect(() => {
    if (routeId !== undefined && routeId !== null) return;
    if (typeof id !== 'number' && typeof id !== 'string') return;
    navigation.setParams(typeof personType === 'number' ? { id, personType } : { id });
  }, [navigation, routeId, id, personType]);
}

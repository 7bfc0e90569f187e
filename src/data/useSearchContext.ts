// The values beside a row that its search columns read: the currency word and the server's code tables
// with the cost categories. One object per change of either, so that an index built over it is kept.
import { useMemo } from 'react';

import { usePriceType, useStaticData } from '../state/hooks';
import type { SearchContext } from './listTypes';

export function useSearchContext(): SearchContext {
  const currency = usePriceType();
  const staticData = useStaticData();
  return useMemo(
    () => ({
      currency,
      enums: { ...(staticData.enums ?? {}), costCategoryList: staticData.costCategoryList },
    }),
    [currency, staticData],
  );
}

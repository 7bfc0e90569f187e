/*
 * Pins how a business's financial period is told apart, worded and keyed, how the two update
 * bodies are built, and which currency word applies. The big table runs one record through the
 * four period readers, since they have to agree on whether it is custom or preset. The builder
 * tests then feed their bodies back into the refresh key, which shows that a built body reads as
 * the period it was built for.
 */
import {
  buildCustomPeriodStore,
  buildPresetPeriodStore,
  formatFinancialPeriodCaption,
  getFinancialPeriodLabel,
  getFinancialPeriodRefreshKey,
  isCustomFinancialPeriod,
  priceWordOf,
  type StoreInfo,
} from './business';

/**
 * Just an id and a name by default, so a period field that a row leaves out is truly absent.
 */
const store = (period: Partial<StoreInfo>): StoreInfo => ({ id: 12, name: 'الف', ...period });

describe('period of a business', () => {
  // Columns after the name: the business, whether it is custom, the label, the caption and the
  // refresh key. A custom mode lacking either date falls back to the preset days, and to 0 when
  // those are missing too; leftover dates do not make a preset custom.
  test.each([
    ['no business', undefined, false, '۰ روز', '۰ روز گذشته', 'Preset:0'],
    ['a preset of 7 days', store({ financialPeriodMode: 'Preset', overviewReportPeriod: 7 }), false, '۷ روز', '۷ روز گذشته', 'Preset:7'],
    ['days given as text', store({ overviewReportPeriod: '30' }), false, '۳۰ روز', '۳۰ روز گذشته', 'Preset:30'],
    ['days missing', store({ financialPeriodMode: 'Preset' }), false, '۰ روز', '۰ روز گذشته', 'Preset:0'],
    ['days not a number', store({ overviewReportPeriod: 'abc' }), false, '۰ روز', '۰ روز گذشته', 'Preset:0'],
    [
      'a custom range',
      store({ financialPeriodMode: 'Custom', overviewReportPeriod: 7, customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' }),
      true,
      '۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۳۱',
      'از ۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۳۱',
      'Custom:2024-03-20:2024-04-19',
    ],
    [
      'mode 1 as a number with both dates',
      store({ financialPeriodMode: 1, customReportStartDate: '2024-03-20', customReportEndDate: '2024-03-20' }),
      true,
      '۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۰۱',
      'از ۱۴۰۳/۰۱/۰۱ تا ۱۴۰۳/۰۱/۰۱',
      'Custom:2024-03-20:2024-03-20',
    ],
    [
      'mode "1" as a text',
      store({ financialPeriodMode: '1', overviewReportPeriod: 14, customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' }),
      false,
      '۱۴ روز',
      '۱۴ روز گذشته',
      'Preset:14',
    ],
    [
      'custom with only a start date',
      store({ financialPeriodMode: 'Custom', overviewReportPeriod: 90, customReportStartDate: '2024-03-20', customReportEndDate: null }),
      false,
      '۹۰ روز',
      '۹۰ روز گذشته',
      'Preset:90',
    ],
    [
      'custom with an empty end date',
      store({ financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20', customReportEndDate: '' }),
      false,
      '۰ روز',
      '۰ روز گذشته',
      'Preset:0',
    ],
    [
      'a preset that still carries dates',
      store({ financialPeriodMode: 'Preset', overviewReportPeriod: 7, customReportStartDate: '2024-03-20', customReportEndDate: '2024-04-19' }),
      false,
      '۷ روز',
      '۷ روز گذشته',
      'Preset:7',
    ],
  ])('%s', (_name, business, isCustom, label, caption, key) => {
    expect(isCustomFinancialPeriod(business)).toBe(isCustom);
    expect(getFinancialPeriodLabel(business)).toBe(label);
    expect(formatFinancialPeriodCaption(business)).toBe(caption);
    expect(getFinancialPeriodRefreshKey(business)).toBe(key);
  });

  // The key is compared as plain text and not normalised, so "2024-3-20" and "2024-03-20" give
  // different keys for the same day.
  test('the key keeps the dates exactly as stored', () => {
    const business = store({ financialPeriodMode: 'Custom', customReportStartDate: '2024-3-20', customReportEndDate: '2024-04-19T00:00:00' });
    expect(getFinancialPeriodRefreshKey(business)).toBe('Custom:2024-3-20:2024-04-19T00:00:00');
  });

  // The date pattern is anchored at the start alone, so a time part is ignored and one-digit
  // months and days pass. "2023-02-30" fits the pattern but is no real day, so it stays Gregorian;
  // its digits still turn Persian because the label converts both ends afterwards.
  test.each([
    ['a date with a time part', '2024-04-19T00:00:00', '۱۴۰۳/۰۱/۳۱'],
    ['an unpadded date', '2024-4-9', '۱۴۰۳/۰۱/۲۱'],
    ['a word', 'soon', 'soon'],
    ['a day the month lacks', '2023-02-30', '۲۰۲۳-۰۲-۳۰'],
  ])('the label shows %s as a Jalali date or else as stored, never "NaN"', (_name, end, shown) => {
    const business = store({ financialPeriodMode: 'Custom', customReportStartDate: '2024-03-20', customReportEndDate: end });
    expect(getFinancialPeriodLabel(business)).toBe(`۱۴۰۳/۰۱/۰۱ تا ${shown}`);
  });
});

describe('period builders', () => {
  // `currencyType` has nothing to do with the period; it is here to show that unrelated fields
  // survive the copy.
  const custom = store({
    financialPeriodMode: 'Custom',
    overviewReportPeriod: 30,
    customReportStartDate: '2024-03-20',
    customReportEndDate: '2024-04-19',
    currencyType: 1,
  });

  test('a preset copies the business with the days as a number and no dates', () => {
    // The days go in as the text "7" and must come out as the number 7, replacing the stored 30.
    const body = buildPresetPeriodStore(custom, '7');
    expect(body).toEqual({
      ...custom,
      storeId: 12,
      overviewReportPeriod: 7,
      financialPeriodMode: 'Preset',
      customReportStartDate: null,
      customReportEndDate: null,
    });
    // The builder must leave its input alone: the record passed in is still custom afterwards.
    expect(custom.financialPeriodMode).toBe('Custom');
    expect(getFinancialPeriodRefreshKey(body)).toBe('Preset:7');
  });

  test('a custom range keeps the days and sets both dates', () => {
    // The 30 days stay in the body although the custom range now decides the key, so the preset
    // length is not lost.
    const preset = store({ financialPeriodMode: 'Preset', overviewReportPeriod: 30, customReportStartDate: null });
    const body = buildCustomPeriodStore(preset, '2025-01-01', '2025-02-01');
    expect(body).toEqual({
      ...preset,
      storeId: 12,
      financialPeriodMode: 'Custom',
      customReportStartDate: '2025-01-01',
      customReportEndDate: '2025-02-01',
    });
    expect(getFinancialPeriodRefreshKey(body)).toBe('Custom:2025-01-01:2025-02-01');
  });
});

describe('priceWordOf', () => {
  // null needs its own check in the code: `Number(null)` is 0, which would otherwise make a
  // business without a currency type read as "ریال".
  test.each([
    [0, 'ریال'],
    [1, 'تومان'],
    [undefined, 'تومان'],
    [null, 'تومان'],
  ])('currency type %p is %s', (currencyType, word) => {
    expect(priceWordOf({ currencyType })).toBe(word);
  });
});

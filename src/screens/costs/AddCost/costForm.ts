// The cost editor's form: its values when it opens, what a save finds missing, the day and time it
// sends, and the body it sends. Pure, so the rules are tested on their own.
import type { CostBody, CostCategory, CostId, CostRecord } from '../../../records/cost';
import { getCostCategory } from '../../../records/cost';
import { parseJalaliDate, tehranJalaliDay, tehranTimeOnDay, formatDate, JALALI_DATE_FORMAT, type TimeInput } from '../../../utils/jalali';

/** The longest description the form takes. */
export const DESCRIPTION_LIMIT = 500;

export type CostForm = {
  title: string;
  /** "jYYYY/jMM/jDD" (the quick days and a stored cost) or "jYYYY/jM/jD" (the wheels). */
  date: string;
  /** The amount's digits as the money field reports them, without grouping; "" when empty. */
  amount: string;
  description: string;
};

export type CostMarks = { title: boolean; category: boolean; date: boolean; amount: boolean };

export const NO_MARKS: CostMarks = { title: false, category: false, date: false, amount: false };

export const EMPTY_COST_FORM: CostForm = { title: '', date: '', amount: '', description: '' };

type StaticDataWithCosts = Parameters<typeof getCostCategory>[1];

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The amount a stored cost opens with: none when it has none or it is 0, so that it must be given. */
function storedAmount(amount: unknown): string {
  const text = textOf(amount).trim();
  return text === '' || /^0+$/.test(text) ? '' : text;
}

/** The form of a new cost (no item) or of the stored cost being edited; its day is Tehran's. */
export function initialCostForm(item?: CostRecord | null): CostForm {
  if (!item) return EMPTY_COST_FORM;
  return {
    title: textOf(item.title),
    date: item.spentAt ? tehranJalaliDay(item.spentAt) : '',
    amount: storedAmount(item.amount),
    description: textOf(item.description),
  };
}

/** The category a stored cost opens with; an empty record when it has none. */
export function initialCostCategory(item: CostRecord | null | undefined, staticData: StaticDataWithCosts): CostCategory {
  return item ? getCostCategory(item.costCategoryId, staticData) : {};
}

/** The form's day as "jYYYY/jMM/jDD", with or without leading zeros in the text; null when it names none. */
export function formDay(date: string): string | null {
  const day = parseJalaliDate(date.trim());
  return day ? formatDate(day, JALALI_DATE_FORMAT) : null;
}

/**
 * What a save finds missing: an empty title, no category, no readable day, no amount. An amount the
 * money field reported, 0 included, is there.
 */
export function costFormMarks(form: CostForm, category: CostCategory): CostMarks {
  const noCategory = category.value === undefined || category.value === null || category.value === '';
  return {
    title: form.title.trim() === '',
    category: noCategory,
    date: formDay(form.date) === null,
    amount: form.amount === '',
  };
}

export const hasMarks = (marks: CostMarks) => marks.title || marks.category || marks.date || marks.amount;

/**
 * The time the cost was spent: a stored one unchanged when its Tehran day is the form's day, else the
 * form's day at the time of day it is now in Tehran. Null when the form names no day.
 */
export function costSpentAt(date: string, stored: string | null | undefined, now: TimeInput = Date.now()): string | null {
  const day = formDay(date);
  if (day === null) return null;
  if (stored && tehranJalaliDay(stored) === day) return stored;
  return tehranTimeOnDay(day, now);
}

/** The body a save sends: the form's fields, the category's value and the business. */
export function costBodyOf(form: CostForm, category: CostCategory, storeId: CostId, spentAt: string): CostBody {
  return {
    title: form.title,
    spentAt,
    amount: form.amount,
    description: form.description,
    costCategoryId: category.value as CostId,
    storeId,
  };
}

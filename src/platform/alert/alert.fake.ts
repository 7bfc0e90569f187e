// The alert for tests: records every question and answers with what the test put in place (the
// destructive button unless told otherwise).
import type { AlertApi, DestructiveQuestion } from './types';

const asked: DestructiveQuestion[] = [];
let answer = true;

export const confirmDestructive: AlertApi['confirmDestructive'] = async (question) => {
  asked.push({ ...question });
  return answer;
};

export const alertFake = {
  /** Every question asked, oldest first. */
  asked: () => [...asked],
  /** true: the user picks the destructive button; false: cancel. */
  answer(value: boolean) {
    answer = value;
  },
  reset() {
    asked.length = 0;
    answer = true;
  },
};

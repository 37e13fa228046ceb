// Where the doctor search's choices come from: each filter's endpoint, and how a record of it
// becomes a choice (a record without an id or a name is left out, see domain choiceOf).
import { choiceOf, choicesOf, type Choice, type FilterKind } from '@/domain/doctors/doctor_filters';
import type { API, Envelope } from '@/utils/apis';

/** A choice endpoint's answer with its records already turned into choices. */
export interface ChoiceAnswer extends Envelope {
  /** The number of records the answer listed; null when it carried no list. */
  recordCount: number | null;
  choices: readonly Choice[];
}

export type ChoiceLoad = (api: API) => Promise<ChoiceAnswer>;

function load<R>(send: (api: API) => Promise<Envelope & { data: R[] | null }>, toChoice: (record: R) => Choice | null): ChoiceLoad {
  return async (api) => {
    const answer = await send(api);
    return {
      status: answer.status,
      message: answer.message,
      recordCount: answer.data === null ? null : answer.data.length,
      choices: choicesOf(answer.data, toChoice),
    };
  };
}

export const CHOICE_LOADS: Readonly<Record<FilterKind, ChoiceLoad>> = {
  location: load(
    (api) => api.location(),
    (r) => choiceOf(r.id, r.location),
  ),
  category: load(
    (api) => api.doctor_category(),
    (r) => choiceOf(r.id, r.category_title),
  ),
  doctor: load(
    (api) => api.doctor(),
    (r) => choiceOf(r.docId, r.docName),
  ),
};

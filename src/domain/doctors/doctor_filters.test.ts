import { CHOICE_LOADS } from '@/hooks/choice_loads';
import type { API } from '@/utils/apis';
import {
  choiceOf,
  FILTER_KINDS,
  FILTERS,
  type Choice,
  matchCountText,
  matchingChoices,
  namedChoices,
  NO_CHOICES,
  openedChoices,
  sameIds,
  searchIdsOf,
  searchLogLines,
  sortedChoices,
} from './doctor_filters';

describe('the filter table', () => {
  // Each kind's endpoint answers with its own record shape; the table turns them into choices.
  const api = {
    location: async () => ({
      status: true,
      message: 'Location List',
      data: [
        { id: '1', location: 'Mumbai' },
        { id: null, location: 'Nowhere' },
      ],
    }),
    doctor_category: async () => ({ status: true, message: 'List', data: [{ id: '2', category_title: 'Dentist' }] }),
    doctor: async () => ({
      status: true,
      message: 'List',
      data: [
        { docId: '9', docName: 'Asha Rao' },
        { docId: '10', docName: '  ' },
      ],
    }),
  } as unknown as API;

  it.each([
    ['location', 'Location', 'Select your Location', 'Find a location', [{ id: '1', name: 'Mumbai' }], 2, false],
    ['category', 'Category', 'Select your Category', 'Find a category', [{ id: '2', name: 'Dentist' }], 1, false],
    ['doctor', 'Doctor', 'Select your Doctor', 'Find a doctor', [{ id: '9', name: 'Asha Rao' }], 2, true],
  ] as const)('%s: field %p, dialog %p, filter box %p', async (kind, hint, title, filterLabel, choices, count, logsCount) => {
    const row = FILTERS[kind];
    expect([row.hint, row.dialogTitle, row.filterLabel, row.logsCount]).toEqual([hint, title, filterLabel, logsCount]);
    const answer = await CHOICE_LOADS[kind](api);
    expect(answer).toEqual({ status: true, message: expect.any(String), recordCount: count, choices });
  });

  it('lists the kinds in the order of their fields', () => {
    expect(FILTER_KINDS).toEqual(['location', 'category', 'doctor']);
  });

  it('counts no records when the answer carries no list', async () => {
    const refused = { location: async () => ({ status: false, message: 'No list', data: null }) } as unknown as API;
    expect(await CHOICE_LOADS.location(refused)).toEqual({ status: false, message: 'No list', recordCount: null, choices: [] });
  });
});

describe('choiceOf', () => {
  it.each([
    ['7', 'Pune', { id: '7', name: 'Pune' }],
    [null, 'Pune', null],
    ['7', null, null],
    ['7', '', null],
    ['', 'Pune', null],
  ])('%p and %p give %p', (id, name, choice) => {
    expect(choiceOf(id, name)).toEqual(choice);
  });
});

describe('search ids', () => {
  it('sends an empty text for each kind not chosen', () => {
    expect(searchIdsOf(NO_CHOICES)).toEqual({ location: '', category: '', doctor: '' });
    expect(searchIdsOf({ ...NO_CHOICES, category: { id: '3', name: 'Dermatologist' } })).toEqual({
      location: '',
      category: '3',
      doctor: '',
    });
  });

  it('tells equal ids from different ones', () => {
    const ids = { location: '1', category: '', doctor: '' };
    expect(sameIds(ids, { ...ids })).toBe(true);
    expect(sameIds(ids, { ...ids, doctor: '4' })).toBe(false);
  });

  it.each([
    [3, ['3', 'Loc ::1', 'Cat ::', 'Doc ::']],
    [null, ['Loc ::1', 'Cat ::', 'Doc ::']],
  ])('logs a search answered with %p records', (count, lines) => {
    expect(searchLogLines(count, { location: '1', category: '', doctor: '' })).toEqual(lines);
  });
});

describe('the rows of a choice dialog', () => {
  const rows = (...names: string[]): Choice[] => names.map((name, i) => ({ id: String(i + 1), name }));
  const names = (choices: readonly Choice[]) => choices.map((c) => c.name);

  it.each([
    [
      ['Pune', 'mumbai', 'Bengaluru', 'New Delhi'],
      ['Bengaluru', 'mumbai', 'New Delhi', 'Pune'],
    ],
    [
      ['Élan', 'Eva', 'Ada'],
      ['Ada', 'Élan', 'Eva'],
    ],
    [
      ['Ward 10', 'Ward 9', 'Ward 1'],
      ['Ward 1', 'Ward 9', 'Ward 10'],
    ],
  ])('sorts %j by name: %j', (given, expected) => {
    expect(names(sortedChoices(rows(...given)))).toEqual(expected);
  });

  it('keeps the server order of equal names, so that their ids stay apart', () => {
    const sorted = sortedChoices([
      { id: '7', name: 'Asha Rao' },
      { id: '3', name: 'asha rao' },
      { id: '1', name: 'Aarav' },
    ]);
    expect(sorted.map((c) => c.id)).toEqual(['1', '7', '3']);
  });

  const doctors = rows('Asha Rao', 'Deepak Mehta', 'Ravi Rao', 'Zoë Kapoor', 'Anita Sharma');
  it.each([
    ['', ['Asha Rao', 'Deepak Mehta', 'Ravi Rao', 'Zoë Kapoor', 'Anita Sharma']],
    ['   ', ['Asha Rao', 'Deepak Mehta', 'Ravi Rao', 'Zoë Kapoor', 'Anita Sharma']],
    ['rao', ['Asha Rao', 'Ravi Rao']],
    ['RAO  asha', ['Asha Rao']],
    ['zoe', ['Zoë Kapoor']],
    ['sharm', ['Anita Sharma']],
    ['meht x', []],
  ])('typing %j leaves %j', (typed, expected) => {
    expect(names(matchingChoices(doctors, typed))).toEqual(expected);
  });

  it.each([
    [3, 40, 'doctors', '3 of 40 doctors'],
    [0, 10, 'locations', 'No locations match'],
  ])('%d of %d %s reads %p', (shown, total, rowsName, text) => {
    expect(matchCountText(shown, total, rowsName)).toBe(text);
  });
});

describe('the Category field of a search opened for a speciality', () => {
  const names = new Map([['2', 'Dentist']]);

  it('holds that speciality, by id until the list names it, so that "Search" keeps it', () => {
    const opened = openedChoices('2');
    expect(searchIdsOf(opened)).toEqual({ location: '', category: '2', doctor: '' });
    expect(opened.category).toEqual({ id: '2', name: '' });
    expect(namedChoices(opened, names).category).toEqual({ id: '2', name: 'Dentist' });
  });

  it('holds nothing when opened without one, or for an id the list does not know', () => {
    expect(openedChoices('')).toEqual(NO_CHOICES);
    expect(namedChoices(openedChoices('9'), names)).toEqual(NO_CHOICES);
  });

  it('leaves a choice made in the dialog, or cleared, as it is', () => {
    const chosen = { ...NO_CHOICES, category: { id: '5', name: 'Oncologist' } };
    expect(namedChoices(chosen, names)).toBe(chosen);
    expect(namedChoices(NO_CHOICES, names)).toBe(NO_CHOICES);
  });
});

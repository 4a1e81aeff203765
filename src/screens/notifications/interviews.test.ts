/*
 * Checks how raw interview records become the single section the list draws. Each test passes a
 * list, a language and a text function to the section builder and looks at the one section
 * returned, or at the input list afterwards.
 */
import { textsOf } from '../../texts';
import { noContentNote } from '../jobs/listSections';
import { interviewSections } from './interviews';

/**
 * It has no date or time of its own, so those members can only come from the language choice.
 */
const ITEM = {
  id: 'i1',
  subject: 'Interview: Registered Nurse',
  dateEn: '2027-01-15',
  dateZh: '2027年1月15日',
  timeEn: '09:30 ~ 10:30',
  timeZh: '上午9時30分 ~ 上午10時30分',
  reqNumber: 'TRV260100',
  location: 'Room 3',
};

describe('upcoming interview section', () => {
  test.each([
    ['en', '2027-01-15', '09:30 ~ 10:30'],
    ['zh', '2027年1月15日', '上午9時30分 ~ 上午10時30分'],
  ])('in %s the card shows its date and time, the English forms stay', (language, date, time) => {
    // English texts serve both rows, since the language argument alone picks the date and time.
    const [section] = interviewSections([ITEM], language, textsOf('en'));
    expect(section.data).toEqual([{ ...ITEM, date, time }]);
  });

  test('one kind 1 section with a hidden title and the no-records note', () => {
    const [section] = interviewSections([], 'en', textsOf('en'));
    expect(section).toMatchObject({ id_: 1, showTitle: false, showNoRecords: true, data: [] });
    expect(noContentNote(section)).toBe('lists_no_relevant_records');
  });

  // A value that is no array gives an empty list, while an array is filtered entry by entry. Null
  // needs its own check there because its typeof is also 'object'.
  test.each<[string, unknown]>([
    ['no list', undefined],
    ['a record', {}],
    ['entries that are not records', [null, 'x', 3]],
  ])('%s gives no items', (_case, list) => {
    expect(interviewSections(list, 'en', textsOf('en'))[0].data).toEqual([]);
  });

  test('the slice list is not changed', () => {
    // A copy goes in, so that ITEM stays a clean reference if the builder were to write date or
    // time onto the entries.
    const list = [{ ...ITEM }];
    interviewSections(list, 'zh', textsOf('zh'));
    expect(list).toEqual([ITEM]);
  });
});

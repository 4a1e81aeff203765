// What the upcoming-interview list shows: one interview section with the no-records note, each
// item given its date and time in the shown language (the bell keeps using the English forms).
import type { InterviewItem } from '../../state';
import type { TextKey } from '../../texts';
import type { ListSection } from '../jobs/listSections';

export type ShownInterview = InterviewItem & { date?: string; time?: string };

export function interviewSections(
  list: unknown,
  language: string | undefined,
  t: (key: TextKey) => string,
): [ListSection<ShownInterview>] {
  const english = language === 'en';
  const data: ShownInterview[] = Array.isArray(list)
    ? list
        .filter((item): item is InterviewItem => typeof item === 'object' && item !== null)
        .map((item) => ({
          ...item,
          date: english ? item.dateEn : item.dateZh,
          time: english ? item.timeEn : item.timeZh,
        }))
    : [];
  return [
    {
      id_: 1,
      title: t('upcoming_interviews_upcoming_interview'),
      data,
      showTitle: false,
      showNoRecords: true,
    },
  ];
}

// The interview card's bell: reads the English date and time span and hands the interview to
// the calendar reminder with an alarm one day ahead.
import { localTimeText, readLocalDate } from '../../localTime';
import { logger } from '../../logger';
import { saveEvent } from '../../notifications/saveEvent';

const SPAN_SEPARATOR = ' ~ ';

/** Start and end in milliseconds; NaN for a part that is missing or unreadable. */
export function interviewSpan(timeEn: string, dateEn: string): { start: number; end: number } {
  const at = timeEn.indexOf(SPAN_SEPARATOR);
  const startText = at < 0 ? timeEn : timeEn.slice(0, at);
  const endText = at < 0 ? undefined : timeEn.slice(at + SPAN_SEPARATOR.length);
  // A blank part is no time: read with the date alone it would be that day's midnight.
  const read = (text: string | undefined) =>
    text === undefined || text.trim() === '' ? NaN : readLocalDate(`${dateEn} ${text}`).getTime();
  return { start: read(startText), end: read(endText) };
}

export function handlePressBell(
  subject: string,
  timeEn: string,
  dateEn: string,
  location: string,
): Promise<void> {
  logger.info('bell', { subject, timeEn, dateEn, location });
  const { start, end } = interviewSpan(timeEn, dateEn);
  logger.info('start: ', localTimeText(start));
  logger.info('end: ', localTimeText(end));
  logger.info('alarm: ', 1);
  logger.info('start.valueOf: ', start);
  logger.info('start.unix: ', Math.floor(start / 1000));
  return saveEvent(start, end, subject, location, 1).catch(() => {});
}

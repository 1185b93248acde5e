/*
 * Checks the offline band's wording against a fixed noon, with no kept data, data from that
 * morning and data from the evening before.
 */
import { offlineBandText } from './statusBandText';

/**
 * Without a zone the text is read as local time, which is also how dayjs formats it, so the
 * expected hours hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();

describe('the offline band', () => {
  it.each([
    ['nothing kept shown', null, 'Offline'],
    ['received today', at('2026-03-10T08:05:00'), 'Offline · shown as of 8:05 am'],
    [
      'received on an earlier day',
      at('2026-03-09T21:40:00'),
      'Offline · shown as of 9 Mar, 9:40 pm',
    ],
  ])('says so with %s', (_case, shownAsOf, text) => {
    expect(offlineBandText(shownAsOf, at('2026-03-10T12:00:00'))).toBe(text);
  });
});

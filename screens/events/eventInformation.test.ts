/*
 * Runs `checkNewEvent` on a valid event with a few values changed, and compares either the
 * messages or the multipart body. `outcome` reduces both results to plain objects under a fixed
 * clock, so a row names only what differs. Rows that break two rules at once pin which check
 * answers first.
 */
import { formDataToJSON } from '../../core/multipart';
import { REQUIRED_FIELD } from '../../services/messages';
import {
  checkNewEvent,
  EMPTY_EVENT_INFO,
  EVENT_INFO_MESSAGES,
  type EventInfoValues,
} from './eventInformation';

/**
 * Month 0 is January. The 30 seconds put a start at 12:00:00 in the current minute yet already
 * behind the clock.
 */
const NOW = new Date(2030, 0, 10, 12, 0, 30);
const PICTURE = { uri: 'blob:a', fileName: 'a.png', mimeType: 'image/png' };
/**
 * Keeps visibility "0", no tags and no video from `EMPTY_EVENT_INFO`, so the kyc and video checks
 * matter only in rows that set those values.
 */
const valid: EventInfoValues = {
  ...EMPTY_EVENT_INFO,
  name: 'Nuit du Slam',
  category: 1,
  description: 'Poésie',
  adress: 'Plateau, Abidjan',
  longitude: -4.02,
  latitude: 5.32,
  dateFrom: '2030-01-11 20:00:00',
  dateTo: '2030-01-11 23:00:00',
};

/**
 * A row without `kyc` or `images` passes undefined and gets the defaults; null is kept, which the
 * row with no kyc relies on.
 */
function outcome(values: Partial<EventInfoValues>, kyc: unknown = '1', images = [PICTURE]) {
  const check = checkNewEvent({ ...valid, ...values }, images, kyc, NOW);
  if ('errors' in check) {
    // The error map holds all the form's keys, with '' where there is nothing to say; only the
    // filled ones are compared.
    return { errors: Object.fromEntries(Object.entries(check.errors).filter(([, text]) => text)) };
  }
  // Names are listed apart from the body because repeated parts, such as two `images`, show up in
  // the JSON as one value.
  return { parts: check.body.entries().map(([name]) => name), body: formDataToJSON(check.body) };
}

describe('the checks of a new event, in their order', () => {
  it.each([
    {
      case: 'missing fields all at once, before the dates',
      values: { name: '', category: '', adress: '', dateFrom: '2020-01-01 10:00:00' },
      errors: { name: ` ${REQUIRED_FIELD}`, category: ` ${REQUIRED_FIELD}`, adress: ` ${REQUIRED_FIELD}` },
    },
    {
      case: 'a start within the current minute, before the end',
      values: { dateFrom: '2030-01-10 12:00:00', dateTo: '2020-01-01 10:00:00' },
      errors: { date_from: EVENT_INFO_MESSAGES.startPast },
    },
    {
      case: 'an end equal to the start',
      values: { dateTo: '2030-01-11 20:00:00' },
      errors: { date_to: EVENT_INFO_MESSAGES.endBeforeStart },
    },
    {
      case: 'a public event of an account under review, before the place',
      values: { visibility: '1', longitude: '' },
      kyc: '0',
      errors: { visibility: EVENT_INFO_MESSAGES.publicNeedsKyc },
    },
    {
      case: 'a public event of an account whose kyc is the number 0',
      values: { visibility: '1' },
      kyc: 0,
      errors: { visibility: EVENT_INFO_MESSAGES.publicNeedsKyc },
    },
    {
      case: 'a public event of an account with no kyc',
      values: { visibility: '1' },
      kyc: null,
      errors: { visibility: EVENT_INFO_MESSAGES.publicNeedsKyc },
    },
    { case: 'a place without coordinates', values: { latitude: '' }, errors: { adress: REQUIRED_FIELD } },
    {
      case: 'a video that is not on YouTube, before the pictures',
      values: { videos: 'https://vimeo.com/1' },
      images: [],
      errors: { videos: EVENT_INFO_MESSAGES.youtubeOnly },
    },
    { case: 'no picture', values: {}, images: [], errors: { images: EVENT_INFO_MESSAGES.noPicture } },
  ])('refuses $case', ({ values, kyc, images, errors }) => {
    // Exact equality: a second message, say for the end as well as the start, would fail the row.
    expect(outcome(values, kyc, images)).toEqual({ errors });
  });

  it.each<[string, unknown]>([
    ['the text "1"', '1'],
    ['the number 1', 1],
  ])('lets an account whose kyc is %s make the event public', (_label, kyc) => {
    expect(outcome({ visibility: '1' }, kyc).body).toMatchObject({ visibility: '1' });
  });

  it('builds the parts in order, tags joined, a one-character video left out, one part per picture', () => {
    const result = outcome({ tags: ['slam', 'poésie'], videos: 'x', visibility: '1' }, '1', [
      PICTURE,
      PICTURE,
    ]);
    // The order is that of the `append` calls: the seven required fields, the tags, the
    // coordinates, then the pictures.
    expect(result.parts).toEqual([
      'name',
      'category',
      'description',
      'adress',
      'date_from',
      'date_to',
      'visibility',
      'tags',
      'longitude',
      'latitude',
      'images',
      'images',
    ]);
    expect(result.body).toMatchObject({
      tags: 'slam,poésie',
      images: { uri: 'blob:a', name: 'a.png', type: 'image/png' },
    });
  });
});

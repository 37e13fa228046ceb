/*
 * Covers the two texts made from an appointment's facts: the address that opens a maps app and the
 * summary that is shared. Most cases start from the fixture's facts with some fields overridden.
 * The last one starts from a raw server record instead, because line breaks are removed while the
 * record is turned into facts and cards, before the share text is put together.
 */
import {
  UserAppointResponseData,
  UserAppointResponseDataDetails,
  UserAppointResponseDataDoctor,
} from '@/response/user_appoint_response_entity';
import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import { fromAppointmentRecord } from './appointment_facts';
import { buildEntries } from './appointments';
import { directionsQuery, mapsSearchUrl, mapsUrl } from './directions';
import { shareText } from './share_text';

describe('directions', () => {
  test('the query is the clinic’s name and address; none without an address', () => {
    expect(directionsQuery(appointmentFacts())).toBe('Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai');
    expect(directionsQuery(appointmentFacts({ addressLines: [] }))).toBeNull();
  });

  // Holds characters that would break an unencoded URL: `&` would end the parameter and `#` would
  // start the fragment, cutting the clinic's address short.
  const query = 'Lotus Health Centre, 7 Ring Road & Co, #2';
  test.each([
    ['android', 'geo:0,0?q=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
    ['ios', 'https://maps.apple.com/?q=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
  ] as const)('%s', (platform, url) => {
    expect(mapsUrl(platform, query)).toBe(url);
  });

  test('the search URL carries the whole query as one parameter', () => {
    // Parsing the URL back decodes the parameter, so this proves the round trip without depending
    // on how each character was encoded.
    expect(new URL(mapsSearchUrl(query)).searchParams.get('query')).toBe(query);
  });
});

describe('the share text', () => {
  test('doctor, date, time, clinic and booking number', () => {
    expect(shareText(appointmentFacts())).toBe(
      [
        'Appointment with Dr. Meera Iyer (Cardiology)',
        'Date: Mon, 21 Dec 2026',
        'Time: 05:00 PM - 05:30 PM',
        'Clinic: Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai',
        'Booking No: 1001',
      ].join('\n'),
    );
  });

  test('says only what is known: no invented end, no empty lines', () => {
    // With `end` null the span still carries a default end, but `endKnown` is false, so the Time
    // line gives the start alone.
    expect(shareText(appointmentFacts({ speciality: null, end: null, addressLines: [], bookingNo: null }))).toBe(
      ['Appointment with Dr. Meera Iyer', 'Date: Mon, 21 Dec 2026', 'Time: 05:00 PM'].join('\n'),
    );
    // Without a day there is no span, and the Date and Time lines both drop out even though the
    // start is still known.
    expect(shareText(appointmentFacts({ day: null, doctorName: null, speciality: null }))).toBe(
      ['Appointment with your doctor', 'Clinic: Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai', 'Booking No: 1001'].join('\n'),
    );
  });

  test('a line break the server put into a name, an address or a number adds no line of its own, to the text or the card', () => {
    // Each text carries a different kind of break: CRLF inside the number, LF in the name, CRLF at
    // the end of the first address line and U+2028 in the second. A break inside a text is
    // expected to become one space, and one at the end to vanish.
    const record = Object.assign(new UserAppointResponseData(), {
      bookingNo: '1001\r\nBooking No: 9999',
      reason: 'Check-up',
      details: Object.assign(new UserAppointResponseDataDetails(), { date: '2026-12-21', startTime: '17:00:00', endTime: '17:30:00' }),
      doctor: Object.assign(new UserAppointResponseDataDoctor(), {
        doctor_name: 'Meera Iyer\nClinic: Somewhere Else',
        address1: 'Velmora Care Clinic\r\n',
        address2: '12 Link Road\u2028Booking No: 1',
      }),
    });
    // Splitting on the line feed must give exactly five lines; otherwise a name or number could
    // pass itself off as a separate Clinic or Booking No line.
    expect(shareText(fromAppointmentRecord(record)).split('\n')).toEqual([
      'Appointment with Dr. Meera Iyer Clinic: Somewhere Else',
      'Date: Mon, 21 Dec 2026',
      'Time: 05:00 PM - 05:30 PM',
      'Clinic: Velmora Care Clinic, 12 Link Road Booking No: 1',
      'Booking No: 1001 Booking No: 9999',
    ]);
    // The cards take their texts from the record through `shown`, not from the facts, so the same
    // input is checked on this second path too.
    const [card] = buildEntries([record]).entries;
    expect([card.doctorName, card.doctorClinic, card.doctorAddress, card.bookingNo]).toEqual([
      'Meera Iyer Clinic: Somewhere Else',
      'Velmora Care Clinic',
      '12 Link Road Booking No: 1',
      '1001 Booking No: 9999',
    ]);
  });
});

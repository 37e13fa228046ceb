import { appointmentFacts } from '@/testing/appointment_facts_fixture';
import { directionsQuery, mapsSearchUrl, mapsUrl } from './directions';
import { shareText } from './share_text';

describe('directions', () => {
  test('the query is the clinic’s name and address; none without an address', () => {
    expect(directionsQuery(appointmentFacts())).toBe('Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai');
    expect(directionsQuery(appointmentFacts({ addressLines: [] }))).toBeNull();
  });

  const query = 'Lotus Health Centre, 7 Ring Road & Co, #2';
  test.each([
    ['android', 'geo:0,0?q=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
    ['ios', 'https://maps.apple.com/?q=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Lotus%20Health%20Centre%2C%207%20Ring%20Road%20%26%20Co%2C%20%232'],
  ] as const)('%s', (platform, url) => {
    expect(mapsUrl(platform, query)).toBe(url);
  });

  test('the search URL carries the whole query as one parameter', () => {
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
    expect(shareText(appointmentFacts({ speciality: null, end: null, addressLines: [], bookingNo: null }))).toBe(
      ['Appointment with Dr. Meera Iyer', 'Date: Mon, 21 Dec 2026', 'Time: 05:00 PM'].join('\n'),
    );
    expect(shareText(appointmentFacts({ day: null, doctorName: null, speciality: null }))).toBe(
      ['Appointment with your doctor', 'Clinic: Velmora Care Clinic, 12 Link Road, Andheri West, Mumbai', 'Booking No: 1001'].join('\n'),
    );
  });
});

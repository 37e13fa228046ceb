import { DoctorDetailsResponseData } from '@/response/doctor_details_response_entity';
import { JsonObject } from '@/utils/json';
import { copyDetails, EMPTY_PROFILE, withSpeciality } from './doctor_profile';

function details(members: Partial<DoctorDetailsResponseData>): DoctorDetailsResponseData {
  return Object.assign(new DoctorDetailsResponseData(), members);
}

describe('copying the details', () => {
  const full = { doctor_name: 'Asha Rao', experience: '12', address1: 'Lotus', doctor_fee: '500', rating: '4.5', profile: 'p.png' };

  it("copies every member; the speciality's name is the one the list gives its id", () => {
    const { profile, failure } = copyDetails(
      EMPTY_PROFILE,
      details({ ...full, qualification: 'MBBS', language: 'Hindi', doctor_category_id: '2' }),
    );
    expect(failure).toBeNull();
    expect(profile).toMatchObject({ drName: 'Asha Rao', qualification: 'MBBS', categoryId: '2', cardCategory: null, language: 'Hindi' });
    expect(withSpeciality(profile, new Map([['2', 'Dentist']])).cardCategory).toBe('Dentist');
    expect(withSpeciality(profile, new Map([['3', 'Oncologist']])).cardCategory).toBeNull();
    expect(withSpeciality(profile, new Map()).cardCategory).toBeNull();
  });

  it('puts each member on one line: a break the server put in one draws no line of its own', () => {
    const broken = {
      doctor_name: 'Asha Rao\r\nBooking No: 1',
      qualification: 'MBBS\n',
      language: 'Hindi\u2028English',
      address2: 'MG Road\nClinic: x',
    };
    const { profile } = copyDetails(EMPTY_PROFILE, details({ ...full, ...broken }));
    expect(profile).toMatchObject({
      drName: 'Asha Rao Booking No: 1',
      qualification: 'MBBS',
      language: 'Hindi English',
      address2: 'MG Road Clinic: x',
    });
  });

  it.each([
    ['qualification', { qualification: ['MBBS'] }, { drName: 'Asha Rao', qualification: 'old', categoryId: 'old', experience: 'old' }],
    ['qualification', { qualification: 7 }, { drName: 'Asha Rao', qualification: 'old' }],
    [
      'language',
      { qualification: 'MBBS', language: new JsonObject() },
      { drName: 'Asha Rao', qualification: 'MBBS', categoryId: '3', experience: '12', language: 'old', address1: 'old' },
    ],
  ])('stops at a %s that is not a text', (member, loose, expected) => {
    const old = { ...EMPTY_PROFILE, qualification: 'old', categoryId: 'old', experience: 'old', language: 'old', address1: 'old' };
    const { profile, failure } = copyDetails(old, details({ ...full, doctor_category_id: '3', ...loose }));
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(`"${member}"`);
    expect(profile).toMatchObject(expected);
  });
});

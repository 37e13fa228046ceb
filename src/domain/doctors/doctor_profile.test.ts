import { DoctorDetailsResponseData } from '@/response/doctor_details_response_entity';
import { JsonObject } from '@/utils/json';
import { copyDetails, EMPTY_PROFILE } from './doctor_profile';

function details(members: Partial<DoctorDetailsResponseData>): DoctorDetailsResponseData {
  return Object.assign(new DoctorDetailsResponseData(), members);
}

describe('copying the details', () => {
  const full = { doctor_name: 'Asha Rao', experience: '12', address1: 'Lotus', doctor_fee: '500', rating: '4.5', profile: 'p.png' };

  it('copies every member and the speciality title', () => {
    const { profile, failure } = copyDetails(EMPTY_PROFILE, details({ ...full, qualification: 'MBBS', language: 'Hindi' }), '');
    expect(failure).toBeNull();
    expect(profile).toMatchObject({ drName: 'Asha Rao', qualification: 'MBBS', cardCategory: '', language: 'Hindi', doctorFee: '500' });
  });

  it.each([
    ['qualification', { qualification: ['MBBS'] }, { drName: 'Asha Rao', qualification: 'old', cardCategory: 'old', experience: 'old' }],
    ['qualification', { qualification: 7 }, { drName: 'Asha Rao', qualification: 'old' }],
    [
      'language',
      { qualification: 'MBBS', language: new JsonObject() },
      { drName: 'Asha Rao', qualification: 'MBBS', cardCategory: 'Cardiology', experience: '12', language: 'old', address1: 'old' },
    ],
  ])('stops at a %s that is not a text', (member, loose, expected) => {
    const old = { ...EMPTY_PROFILE, qualification: 'old', cardCategory: 'old', experience: 'old', language: 'old', address1: 'old' };
    const { profile, failure } = copyDetails(old, details({ ...full, ...loose }), 'Cardiology');
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(`"${member}"`);
    expect(profile).toMatchObject(expected);
  });
});

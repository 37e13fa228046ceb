import { DoctorDetailsResponseData } from '../response/doctor_details_response_entity';
import { addressLine, copyDetails, EMPTY_PROFILE, experienceLine, feeText, nameLine, photoUrl } from './doctor_profile';
import { JsonObject } from './json';
import { mobileCheck, validatePatient } from './patient_form';

function details(members: Partial<DoctorDetailsResponseData>): DoctorDetailsResponseData {
  return Object.assign(new DoctorDetailsResponseData(), members);
}

describe('the profile card lines', () => {
  it.each([
    [null, null, ''],
    ['Asha Rao', null, 'Dr. Asha Rao'],
    ['Asha Rao', 'MBBS', 'Dr. Asha Rao MBBS'],
    [null, 'MBBS', 'MBBS'],
  ])('name %p with qualification %p reads %p', (name, qualification, line) => {
    expect(nameLine(name, qualification)).toBe(line);
  });

  it.each([
    ['Lotus Clinic, ', 'MG Road', 'Lotus Clinic, MG Road'],
    ['Lotus Clinic', null, 'Lotus Clinic'],
    [null, 'MG Road', 'MG Road'],
    [null, null, ''],
  ])('address %p + %p reads %p', (a1, a2, line) => {
    expect(addressLine(a1, a2)).toBe(line);
  });

  it('writes experience, fee and photo address', () => {
    expect(experienceLine('12')).toBe('12 Years Experience');
    expect(experienceLine(null)).toBe('');
    expect(feeText(null)).toBe('₹ 0');
    expect(feeText('500')).toBe('₹ 500');
    expect(photoUrl(null, 'http://site/', 'http://site/stock.png')).toBe('http://site/stock.png');
    expect(photoUrl('p/a.png', 'http://site/', 'http://site/stock.png')).toBe('http://site/p/a.png');
  });
});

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
    ['language', { qualification: 'MBBS', language: new JsonObject() }, { drName: 'Asha Rao', qualification: 'MBBS', cardCategory: 'Cardiology', experience: '12', language: 'old', address1: 'old' }],
  ])('stops at a %s that is not a text', (member, loose, expected) => {
    const old = { ...EMPTY_PROFILE, qualification: 'old', cardCategory: 'old', experience: 'old', language: 'old', address1: 'old' };
    const { profile, failure } = copyDetails(old, details({ ...full, ...loose }), 'Cardiology');
    expect(failure).toBeInstanceOf(TypeError);
    expect(String(failure)).toContain(`"${member}"`);
    expect(profile).toMatchObject(expected);
  });
});

describe('the patient form', () => {
  it.each([
    ['', 'Mobile Number is Required'],
    ['987654321', 'Invalid Mobile Number'],
    ['9876543210', undefined],
    ['abcdefghij', 'Invalid Mobile Number'],
  ])('mobile %p gives %p', (text, message) => {
    expect(mobileCheck(text)).toBe(message);
  });

  it('names every failing field, a name of spaces included', () => {
    expect(validatePatient({ name: ' ', email: 'null', mobile: '', age: '', reason: '' })).toEqual({
      name: 'Name is Required',
      email: 'Invalid Email Address',
      mobile: 'Mobile Number is Required',
      age: 'Age is Required',
      reason: 'Reason for Consult is Required',
    });
  });
});

import { addressLine, doctorPhotoUrl, experienceLine, feeLine, FEE_NOT_LISTED, hasFee, nameLine } from './doctor_lines';

describe('nameLine', () => {
  it.each([
    ['Ananya Sharma', 'MBBS, MD', 'Dr. Ananya Sharma MBBS, MD'],
    ['Ananya Sharma', null, 'Dr. Ananya Sharma'],
    ['Ananya Sharma', undefined, 'Dr. Ananya Sharma'],
    [null, null, ''],
    [null, 'MBBS, MD', 'MBBS, MD'],
    // Present but empty texts are texts like any other.
    ['', null, 'Dr. '],
    ['Ananya Sharma', '', 'Dr. Ananya Sharma '],
  ])('%p and %p give %p', (name, qualification, line) => {
    expect(nameLine(name, qualification)).toBe(line);
  });
});

describe('experienceLine', () => {
  it.each([
    ['12', '12 Years Experience'],
    ['', ' Years Experience'],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (value, line) => {
    expect(experienceLine(value)).toBe(line);
  });
});

describe('feeLine', () => {
  it.each([
    ['500', '₹ 500', true],
    [' 500 ', '₹ 500', true],
    // A fee the server states as zero is the server's word; only a missing fee is "not listed".
    ['0', '₹ 0', true],
    [null, FEE_NOT_LISTED, false],
    [undefined, FEE_NOT_LISTED, false],
    ['', FEE_NOT_LISTED, false],
    ['   ', FEE_NOT_LISTED, false],
  ])('%p gives %p', (fee, line, listed) => {
    expect(feeLine(fee)).toBe(line);
    expect(hasFee(fee)).toBe(listed);
  });

  it('never reads as free for a missing fee', () => {
    expect(FEE_NOT_LISTED).toBe('Fee not listed');
    expect(feeLine(null)).not.toContain('₹');
  });
});

describe('addressLine', () => {
  it.each([
    ['Lotus Hospital', 'MG Road, Pune', 'Lotus Hospital, MG Road, Pune'],
    ['Lotus Hospital', null, 'Lotus Hospital'],
    [null, 'MG Road, Pune', 'MG Road, Pune'],
    ['Lotus Hospital', '', 'Lotus Hospital'],
    ['', 'MG Road, Pune', 'MG Road, Pune'],
    ['  Lotus Hospital ', '  ', 'Lotus Hospital'],
    [undefined, undefined, ''],
    [null, null, ''],
    ['', '', ''],
  ])('%p and %p give %p', (address1, address2, line) => {
    expect(addressLine(address1, address2)).toBe(line);
  });
});

describe('doctorPhotoUrl', () => {
  const site = 'http://site.test/';
  const placeholder = 'http://site.test/assets/upload_images/doctor/placeholder.png';
  it.each([
    ['assets/upload_images/doctor/doctor-f1.jpg', 'http://site.test/assets/upload_images/doctor/doctor-f1.jpg'],
    [null, placeholder],
    // An empty path asks for the site itself, which is no picture: the error mark shows.
    ['', site],
  ])('%p', (profile, url) => {
    expect(doctorPhotoUrl(profile, site, placeholder)).toBe(url);
  });
});

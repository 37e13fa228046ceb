/*
 * Pins the texts and the photo address built from a doctor's fields, above all how an absent value
 * differs from an empty one.
 */
import { doctorPhotoUrl, experienceLine, feeLine, nameLine } from './doctor_lines';

// A null or undefined part drops out together with its prefix or space, while an empty one keeps
// them: '' with null still gives 'Dr. '.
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

describe('the other card lines', () => {
  // Each row feeds one value to both functions; null gives an empty line, without unit or currency
  // sign.
  it.each([
    ['12', '12 Years Experience', '₹ 12'],
    ['', ' Years Experience', '₹ '],
    [null, '', ''],
  ])('%p', (value, experience, fee) => {
    expect(experienceLine(value)).toBe(experience);
    expect(feeLine(value)).toBe(fee);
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

// The fixed part of the demo catalogue. Doctors are drawn from these lists by a seeded
// random source in seed.ts.

export interface CategorySeed {
  title: string;
  /** File name of the speciality's icon under assets/upload_images/category/. */
  icon: string;
}

export const CATEGORIES: readonly CategorySeed[] = [
  { title: 'Cardiologist', icon: 'cardiology.svg' },
  { title: 'Dentist', icon: 'dentistry.svg' },
  { title: 'Dermatologist', icon: 'dermatology.svg' },
  { title: 'Neurologist', icon: 'neurology.svg' },
  { title: 'Orthopedic', icon: 'orthopedics.svg' },
  { title: 'Pediatrician', icon: 'pediatrics.svg' },
  { title: 'Eye Specialist', icon: 'ophthalmology.svg' },
  { title: 'ENT Specialist', icon: 'ent.svg' },
  { title: 'General Physician', icon: 'general.svg' },
  { title: 'Gynecologist', icon: 'gynecology.svg' },
];

export interface LocationSeed {
  name: string;
  state: string;
  zipPrefix: string;
  areas: readonly string[];
}

export const LOCATIONS: readonly LocationSeed[] = [
  { name: 'Mumbai', state: 'Maharashtra', zipPrefix: '400', areas: ['Andheri West', 'Bandra East', 'Powai'] },
  { name: 'New Delhi', state: 'Delhi', zipPrefix: '110', areas: ['Saket', 'Dwarka', 'Karol Bagh'] },
  { name: 'Bengaluru', state: 'Karnataka', zipPrefix: '560', areas: ['Indiranagar', 'Jayanagar', 'Whitefield'] },
  { name: 'Pune', state: 'Maharashtra', zipPrefix: '411', areas: ['Kothrud', 'Viman Nagar', 'Baner'] },
  { name: 'Kolkata', state: 'West Bengal', zipPrefix: '700', areas: ['Salt Lake', 'Ballygunge', 'New Town'] },
];

/** Two clinics per location: [name, street]. */
export const HOSPITALS: readonly (readonly [string, string])[] = [
  ['Velmora Care Clinic', '12 Link Road'],
  ['Sunrise Multispeciality Hospital', '48 Station Road'],
  ['Lotus Health Centre', '7 Ring Road'],
  ['City Heart Hospital', '221 Main Street'],
  ['Green Valley Clinic', '5 Lake View Road'],
  ['Apex Medical Centre', '90 MG Road'],
  ['Shanti Nursing Home', '16 Temple Street'],
  ['Riverside Hospital', '33 College Road'],
  ['Harmony Family Clinic', '2 Park Avenue'],
  ['Metro Care Hospital', '71 Market Road'],
];

export const FIRST_NAMES_FEMALE: readonly string[] = [
  'Ananya',
  'Priya',
  'Kavya',
  'Meera',
  'Sneha',
  'Ritu',
  'Nisha',
  'Pooja',
  'Divya',
  'Shalini',
  'Aisha',
  'Lakshmi',
];
export const FIRST_NAMES_MALE: readonly string[] = [
  'Arjun',
  'Rahul',
  'Vikram',
  'Rohan',
  'Sanjay',
  'Amit',
  'Karan',
  'Nikhil',
  'Suresh',
  'Imran',
  'Manish',
  'Deepak',
];
export const LAST_NAMES: readonly string[] = [
  'Sharma',
  'Iyer',
  'Reddy',
  'Mehta',
  'Kapoor',
  'Nair',
  'Gupta',
  'Bose',
  'Joshi',
  'Menon',
  'Rao',
  'Desai',
  'Khan',
  'Patel',
];

export const QUALIFICATIONS: readonly string[] = [
  'MBBS, MD',
  'MBBS, MS',
  'BDS, MDS',
  'MBBS, DNB',
  'MBBS, MD, DM',
  'MBBS, DCH',
  'MBBS, DGO',
  'MBBS, MS (ENT)',
];

export const LANGUAGES: readonly string[] = [
  'English, Hindi',
  'English, Hindi, Marathi',
  'English, Kannada',
  'English, Bengali, Hindi',
  'English',
  'English, Tamil, Hindi',
];

export const FEES: readonly number[] = [300, 400, 500, 600, 700, 800, 1000, 1200];

/** Decimal ratings as the site stores them (one decimal). */
export const RATINGS: readonly number[] = [3, 3.5, 3.8, 4, 4.2, 4.5, 4.7, 5];

/** Doctor photos under assets/upload_images/doctor/: female ones first. */
export const FEMALE_PHOTOS: readonly string[] = [
  'doctor-f1.jpg',
  'doctor-f2.jpg',
  'doctor-f3.jpg',
  'doctor-f4.jpg',
  'doctor-f5.jpg',
  'doctor-f6.jpg',
];
export const MALE_PHOTOS: readonly string[] = [
  'doctor-m1.jpg',
  'doctor-m2.jpg',
  'doctor-m3.jpg',
  'doctor-m4.jpg',
  'doctor-m5.jpg',
  'doctor-m6.jpg',
];

export interface SliderSeed {
  image: string;
  title: string;
  content: string;
  button: string;
}

export const SLIDERS: readonly SliderSeed[] = [
  {
    image: 'assets/upload_images/slider/banner-1.jpg',
    title: 'Book a Doctor in Minutes',
    content: 'Find specialists near you and pick a time that suits you.',
    button: 'Book Now',
  },
  {
    image: 'assets/upload_images/slider/banner-2.jpg',
    title: 'Lab Tests at Home',
    content: 'Sample collection at your door, reports on your phone.',
    button: 'Know More',
  },
  {
    image: 'assets/upload_images/slider/banner-3.jpg',
    title: 'Medicines Delivered',
    content: 'Order medicines at affordable prices from trusted pharmacies.',
    button: 'Order Now',
  },
];

/**
 * The half-hour slots a doctor may offer in each part of the day: [start, end, period].
 * A doctor's working pattern picks some of the periods (seed.ts).
 */
export const SLOT_TIMES: readonly (readonly [string, string, 'morning' | 'afternoon' | 'evening' | 'night'])[] = [
  ['09:00:00', '09:30:00', 'morning'],
  ['09:30:00', '10:00:00', 'morning'],
  ['10:00:00', '10:30:00', 'morning'],
  ['10:30:00', '11:00:00', 'morning'],
  ['11:00:00', '11:30:00', 'morning'],
  ['11:30:00', '12:00:00', 'morning'],
  ['12:30:00', '13:00:00', 'afternoon'],
  ['13:00:00', '13:30:00', 'afternoon'],
  ['14:00:00', '14:30:00', 'afternoon'],
  ['14:30:00', '15:00:00', 'afternoon'],
  ['15:30:00', '16:00:00', 'afternoon'],
  ['17:00:00', '17:30:00', 'evening'],
  ['17:30:00', '18:00:00', 'evening'],
  ['18:00:00', '18:30:00', 'evening'],
  ['18:30:00', '19:00:00', 'evening'],
  ['19:00:00', '19:30:00', 'evening'],
  ['20:00:00', '20:30:00', 'night'],
  ['20:30:00', '21:00:00', 'night'],
  ['21:00:00', '21:30:00', 'night'],
  ['21:30:00', '22:00:00', 'night'],
];

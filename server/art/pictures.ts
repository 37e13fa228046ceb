// Every picture of the demo site, drawn as SVG. generate.ts renders the PNG and JPEG ones
// with Chromium and writes the SVG ones as they are.
import { BRAND, BRAND_DARK, BRAND_LIGHT, bubbles, cross, HEART_PATH, linear, person, shadow, svg, text } from './shapes';

export interface Picture {
  /** Path under the site root. */
  path: string;
  width: number;
  height: number;
  /** svg: written as text; png and jpeg: rendered. */
  type: 'png' | 'jpeg' | 'svg';
  svg: string;
}

/** The site's logo on an 800 × 300 grid: the mark, the name and the line under it. */
export function logoArt(): { body: string; defs: string } {
  const mark = `
    <g filter="url(#s)">
      <rect x="40" y="60" width="180" height="180" rx="44" fill="url(#g)"/>
    </g>
    <path d="${HEART_PATH}" fill="#ffffff"/>
    ${cross(130, 140, 42, BRAND)}`;
  return {
    body: `${mark}${text(250, 178, 112, 'Velmora', { fill: BRAND })}${text(256, 226, 30, 'Care that comes to you', { fill: '#5b6b85', weight: 'normal' })}`,
    defs: `${linear('g', '#2f6fe0', BRAND_DARK)}${shadow('s')}`,
  };
}

function logo(): string {
  const { body, defs } = logoArt();
  return svg(800, 300, body, defs);
}

function homeDoctor(): string {
  const w = 400;
  const h = 500;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
     ${bubbles(w, h, '#ffffff', 7)}
     <circle cx="200" cy="250" r="150" fill="#ffffff" opacity="0.35"/>
     ${person(200, 190, 1.25, { skin: '#f1c7a5', hair: '#3b2a20', background: '', female: false })}
     <g transform="translate(300 80)"><rect width="70" height="70" rx="16" fill="#ffffff"/>${cross(35, 35, 36, BRAND)}</g>`,
    linear('bg', '#5d95f0', BRAND, true),
  );
}

function featureIcon(kind: 'bed' | 'oxygen' | 'pharmacy'): string {
  const s = 160;
  let art = '';
  if (kind === 'bed') {
    art = `<rect x="28" y="92" width="104" height="14" rx="5" fill="${BRAND}"/>
      <rect x="28" y="62" width="12" height="60" rx="4" fill="${BRAND_DARK}"/>
      <rect x="120" y="80" width="12" height="42" rx="4" fill="${BRAND_DARK}"/>
      <rect x="44" y="74" width="30" height="18" rx="8" fill="#8fb3ef"/>
      <rect x="76" y="78" width="44" height="14" rx="6" fill="#c9dafc"/>
      ${cross(112, 48, 30, '#e53935')}`;
  } else if (kind === 'oxygen') {
    art = `<rect x="58" y="48" width="44" height="86" rx="20" fill="${BRAND}"/>
      <rect x="70" y="30" width="20" height="20" rx="4" fill="${BRAND_DARK}"/>
      <rect x="62" y="24" width="36" height="10" rx="5" fill="#5b6b85"/>
      <rect x="64" y="76" width="32" height="26" rx="4" fill="#ffffff"/>
      ${text(80, 96, 18, 'O₂', { fill: BRAND, anchor: 'middle' })}
      <path d="M98 30 Q128 36 122 70" stroke="#5b6b85" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  } else {
    art = `<rect x="44" y="46" width="52" height="84" rx="10" fill="${BRAND}"/>
      <rect x="48" y="30" width="44" height="18" rx="4" fill="${BRAND_DARK}"/>
      <rect x="52" y="70" width="36" height="34" rx="4" fill="#ffffff"/>
      ${cross(70, 87, 24, '#e53935')}
      <g transform="rotate(-35 118 108)"><rect x="96" y="96" width="46" height="22" rx="11" fill="#ffb74d"/><rect x="119" y="96" width="23" height="22" rx="0" fill="#ffffff" opacity="0.9"/><rect x="96" y="96" width="46" height="22" rx="11" fill="none" stroke="#e0913a" stroke-width="3"/></g>`;
  }
  return svg(s, s, `<circle cx="80" cy="80" r="78" fill="${BRAND_LIGHT}"/>${art}`);
}

function factSlide(): string {
  const w = 800;
  const h = 360;
  const tips = [
    ['Wash hands', 'often, for 20 seconds'],
    ['Wear a mask', 'in crowded places'],
    ['Keep distance', 'of at least 1 metre'],
  ];
  const cards = tips
    .map(
      ([title, line], i) => `<g transform="translate(${40 + i * 250} 150)">
        <rect width="220" height="160" rx="18" fill="#ffffff"/>
        <circle cx="110" cy="48" r="30" fill="${BRAND_LIGHT}"/>${cross(110, 48, 30, BRAND)}
        ${text(110, 108, 24, title, { anchor: 'middle' })}
        ${text(110, 136, 17, line, { anchor: 'middle', weight: 'normal', fill: '#5b6b85' })}</g>`,
    )
    .join('');
  return svg(
    w,
    h,
    // Flat colours: this one is a PNG, and gradients would make it large.
    `<rect width="${w}" height="${h}" fill="${BRAND}"/><circle cx="720" cy="40" r="120" fill="#ffffff" opacity="0.1"/>
     ${text(40, 70, 40, 'Stay Safe, Stay Healthy', { fill: '#ffffff' })}
     ${text(40, 110, 22, 'Three simple habits that protect you and your family', { fill: '#dce7fb', weight: 'normal' })}
     ${cards}`,
  );
}

function banner(index: number, title: string, line: string, button: string, art: string, colours: [string, string]): string {
  const w = 800;
  const h = 360;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>${bubbles(w, h, '#ffffff', index * 11)}
     <circle cx="650" cy="190" r="150" fill="#ffffff" opacity="0.18"/>
     ${art}
     ${title
       .split('|')
       .map((part, i) => text(48, 92 + i * 50, 44, part, { fill: '#ffffff' }))
       .join('')}
     ${line
       .split('|')
       .map((part, i) => text(48, 182 + i * 28, 21, part, { fill: '#e8efff', weight: 'normal' }))
       .join('')}
     <rect x="48" y="236" width="180" height="52" rx="26" fill="#ffffff"/>
     ${text(138, 269, 21, button, { fill: colours[1], anchor: 'middle' })}
     ${text(48, 330, 18, 'Velmora', { fill: '#ffffff' })}`,
    linear('bg', colours[0], colours[1]),
  );
}

function banners(): Picture[] {
  const doctorArt = `<g transform="translate(0 0)">${person(660, 110, 1.0, { skin: '#e0ac85', hair: '#2a1d17', background: '', female: true })}</g>`;
  const labArt = `<g transform="translate(600 80)">
      <rect x="30" y="0" width="60" height="20" rx="6" fill="#ffffff"/>
      <path d="M40 20 V110 L0 200 Q-6 216 12 216 H108 Q126 216 120 200 L80 110 V20 Z" fill="#ffffff" opacity="0.95"/>
      <path d="M18 170 L102 170 L118 202 Q122 210 110 210 H10 Q-2 210 2 202 Z" fill="#4dd0e1"/>
      <circle cx="48" cy="190" r="7" fill="#ffffff"/><circle cx="76" cy="182" r="5" fill="#ffffff"/></g>`;
  const pillsArt = `<g transform="translate(560 90)">
      <rect x="20" y="30" width="120" height="170" rx="22" fill="#ffffff"/>
      <rect x="30" y="0" width="100" height="38" rx="8" fill="#ffe082"/>
      <rect x="40" y="80" width="80" height="70" rx="8" fill="#fff3e0"/>${cross(80, 115, 40, '#e53935')}
      <g transform="rotate(-30 190 190)"><rect x="150" y="170" width="90" height="40" rx="20" fill="#ffffff"/><rect x="195" y="170" width="45" height="40" fill="#ffcc80"/></g></g>`;
  return [
    ['Book a Doctor|in Minutes', 'Specialists near you,|at a time that suits you.', 'Book Now', doctorArt, ['#3c7cf0', BRAND_DARK]],
    ['Lab Tests|at Home', 'Sample collection at your door,|reports on your phone.', 'Know More', labArt, ['#00a6a6', '#00607a']],
    ['Medicines|Delivered', 'Affordable prices from|trusted pharmacies.', 'Order Now', pillsArt, ['#7b5cf0', '#3b1f9e']],
  ].map(([title, line, button, art, colours], i) => ({
    path: `assets/upload_images/slider/banner-${i + 1}.jpg`,
    width: 800,
    height: 360,
    type: 'jpeg' as const,
    svg: banner(i + 1, title as string, line as string, button as string, art as string, colours as [string, string]),
  }));
}

function blog(name: string, type: 'png' | 'jpeg', colours: [string, string], art: string, seed: number): Picture {
  const w = 480;
  const h = 300;
  return {
    path: `assets/upload_images/blog/${name}`,
    width: w,
    height: h,
    type,
    // A PNG gets a flat background: gradients would make it large.
    svg:
      type === 'png'
        ? svg(w, h, `<rect width="${w}" height="${h}" fill="${colours[0]}"/>${art}`)
        : svg(
            w,
            h,
            `<rect width="${w}" height="${h}" fill="url(#bg)"/>${bubbles(w, h, '#ffffff', seed)}${art}`,
            linear('bg', colours[0], colours[1]),
          ),
  };
}

function blogs(): Picture[] {
  const vial = `<g transform="translate(150 50)"><rect x="40" y="0" width="60" height="26" rx="6" fill="#90a4ae"/>
    <rect x="30" y="24" width="80" height="170" rx="16" fill="#ffffff"/><rect x="30" y="100" width="80" height="94" rx="0" fill="#80deea"/>
    <rect x="30" y="24" width="80" height="170" rx="16" fill="none" stroke="#cfd8dc" stroke-width="4"/>
    <g transform="rotate(35 220 120)"><rect x="160" y="100" width="150" height="36" rx="8" fill="#ffffff"/><rect x="170" y="106" width="90" height="24" fill="#b3e5fc"/><rect x="310" y="112" width="50" height="12" fill="#90a4ae"/><rect x="130" y="96" width="30" height="44" rx="4" fill="#ffffff"/></g></g>`;
  const hair = `<g transform="translate(240 40)"><ellipse cx="0" cy="120" rx="80" ry="100" fill="#f1c7a5"/>
    <path d="M-90 110 Q-100 -20 0 -10 Q100 -20 90 110 Q70 20 0 30 Q-70 20 -90 110 Z" fill="#4e342e"/>
    <path d="M-90 110 Q-110 200 -60 240 L-40 150 Z M90 110 Q110 200 60 240 L40 150 Z" fill="#4e342e"/>
    <circle cx="-28" cy="120" r="7" fill="#2b2b33"/><circle cx="28" cy="120" r="7" fill="#2b2b33"/>
    <path d="M-20 165 Q0 180 20 165" stroke="#9a4a3a" stroke-width="5" fill="none" stroke-linecap="round"/></g>`;
  const skin = `<g transform="translate(240 150)"><circle r="110" fill="#ffe0cc"/><path d="M-40 -20 L0 70 L40 -20 Z" fill="none" stroke="#e57373" stroke-width="6" stroke-dasharray="12 8"/>
    <circle cx="0" cy="20" r="12" fill="#ef9a9a"/><circle cx="-60" cy="-50" r="6" fill="#ffccbc"/><circle cx="55" cy="-40" r="5" fill="#ffccbc"/></g>`;
  const virus = [
    [150, 120, 60],
    [320, 170, 45],
    [250, 70, 28],
    [380, 80, 22],
  ]
    .map(([x, y, r]) => {
      let spikes = '';
      for (let a = 0; a < 360; a += 30) {
        const rad = (a * Math.PI) / 180;
        spikes += `<line x1="${x + Math.cos(rad) * r}" y1="${y + Math.sin(rad) * r}" x2="${x + Math.cos(rad) * r * 1.35}" y2="${y + Math.sin(rad) * r * 1.35}" stroke="#ffffff" stroke-width="${r / 9}"/><circle cx="${x + Math.cos(rad) * r * 1.4}" cy="${y + Math.sin(rad) * r * 1.4}" r="${r / 8}" fill="#ffab91"/>`;
      }
      return `${spikes}<circle cx="${x}" cy="${y}" r="${r}" fill="#ff7043"/><circle cx="${x - r / 3}" cy="${y - r / 4}" r="${r / 5}" fill="#ffab91"/>`;
    })
    .join('');
  const shield = `<g transform="translate(240 150)"><path d="M0 -110 L90 -80 Q95 40 0 110 Q-95 40 -90 -80 Z" fill="#ffffff"/>${cross(0, 0, 90, '#43a047')}</g>`;
  return [
    blog('1614733145.jpg', 'jpeg', ['#4fc3f7', '#0277bd'], vial, 5),
    blog('1616607055.png', 'png', ['#f8bbd0', '#ad1457'], hair, 9),
    blog('1614733402.jpg', 'jpeg', ['#ffcc80', '#ef6c00'], skin, 13),
    blog('1614733343.jpg', 'jpeg', ['#b39ddb', '#4527a0'], virus, 17),
    blog('1614733274.jpg', 'jpeg', ['#a5d6a7', '#2e7d32'], shield, 21),
  ];
}

const PORTRAITS: { file: string; style: Parameters<typeof person>[3] }[] = [
  { file: 'doctor-f1.jpg', style: { skin: '#f1c7a5', hair: '#2a1d17', background: '#cfe0fb', female: true } },
  { file: 'doctor-f2.jpg', style: { skin: '#c68c63', hair: '#1b1411', background: '#d8f0e8', female: true } },
  { file: 'doctor-f3.jpg', style: { skin: '#e0ac85', hair: '#5a3825', background: '#fde7d5', female: true } },
  { file: 'doctor-f4.jpg', style: { skin: '#8d5a3c', hair: '#120d0b', background: '#e8dcfb', female: true } },
  { file: 'doctor-f5.jpg', style: { skin: '#f3d2b8', hair: '#7a4a2a', background: '#d6f2fb', female: true } },
  { file: 'doctor-f6.jpg', style: { skin: '#b57a55', hair: '#2e211b', background: '#fbe0e6', female: true, coat: '#dff3f0' } },
  { file: 'doctor-m1.jpg', style: { skin: '#e0ac85', hair: '#1b1411', background: '#cfe0fb', female: false } },
  { file: 'doctor-m2.jpg', style: { skin: '#a86f4c', hair: '#120d0b', background: '#d8f0e8', female: false } },
  { file: 'doctor-m3.jpg', style: { skin: '#f1c7a5', hair: '#6d6d6d', background: '#fde7d5', female: false } },
  { file: 'doctor-m4.jpg', style: { skin: '#8d5a3c', hair: '#1b1411', background: '#e8dcfb', female: false, coat: '#dff3f0' } },
  { file: 'doctor-m5.jpg', style: { skin: '#c68c63', hair: '#3b2a20', background: '#d6f2fb', female: false } },
  { file: 'doctor-m6.jpg', style: { skin: '#e8b995', hair: '#a0a0a0', background: '#fbe0e6', female: false } },
];

function portraits(): Picture[] {
  const s = 300;
  const photos = PORTRAITS.map(({ file, style }) => ({
    path: `assets/upload_images/doctor/${file}`,
    width: s,
    height: s,
    type: 'jpeg' as const,
    svg: svg(
      s,
      s,
      `<rect width="${s}" height="${s}" fill="${style.background}"/>${bubbles(s, s, '#ffffff', file.length * 7 + file.charCodeAt(8))}${person(150, 70, 0.95, style)}`,
    ),
  }));
  const placeholder: Picture = {
    path: 'assets/upload_images/doctor/placeholder.png',
    width: s,
    height: s,
    type: 'png',
    svg: svg(
      s,
      s,
      `<rect width="${s}" height="${s}" fill="#eef1f6"/><circle cx="150" cy="118" r="56" fill="#c3cad6"/>
       <path d="M40 300 Q40 196 150 196 Q260 196 260 300 Z" fill="#c3cad6"/>${cross(150, 250, 34, '#eef1f6')}`,
    ),
  };
  return [...photos, placeholder];
}

/** Speciality icons: 64 × 64, drawn in one dark colour so that the app can tint them. */
const ICON_ART: Record<string, string> = {
  'cardiology.svg': `<path d="M32 54 C12 40 6 28 10 19 C14 10 26 9 32 18 C38 9 50 10 54 19 C58 28 52 40 32 54 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/><path d="M14 32 H24 L28 24 L34 40 L38 32 H50" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  'dentistry.svg': `<path d="M20 8 C12 8 8 16 10 26 C12 34 14 38 16 48 C17 55 22 58 24 50 C26 42 28 38 32 38 C36 38 38 42 40 50 C42 58 47 55 48 48 C50 38 52 34 54 26 C56 16 52 8 44 8 C38 8 36 12 32 12 C28 12 26 8 20 8 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/>`,
  'dermatology.svg': `<circle cx="32" cy="32" r="22" fill="none" stroke="#1b2433" stroke-width="4"/><circle cx="24" cy="26" r="4" fill="#1b2433"/><circle cx="40" cy="24" r="3" fill="#1b2433"/><circle cx="36" cy="40" r="5" fill="#1b2433"/><circle cx="22" cy="40" r="2.5" fill="#1b2433"/>`,
  'neurology.svg': `<path d="M30 10 C20 8 12 14 12 22 C6 26 6 36 12 40 C12 48 20 54 30 52 Z M34 10 C44 8 52 14 52 22 C58 26 58 36 52 40 C52 48 44 54 34 52 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/><path d="M20 24 C24 24 26 28 24 32 M44 24 C40 24 38 28 40 32 M20 40 H26 M38 40 H44" stroke="#1b2433" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  'orthopedics.svg': `<path d="M22 14 a6 6 0 1 0 -8 8 L42 50 a6 6 0 1 0 8 -8 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/><path d="M42 14 a6 6 0 1 1 8 8 L22 50 a6 6 0 1 1 -8 -8 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/>`,
  'pediatrics.svg': `<circle cx="32" cy="26" r="14" fill="none" stroke="#1b2433" stroke-width="4"/><circle cx="27" cy="25" r="2" fill="#1b2433"/><circle cx="37" cy="25" r="2" fill="#1b2433"/><path d="M27 31 Q32 35 37 31" stroke="#1b2433" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M32 12 Q30 6 36 6" stroke="#1b2433" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M14 58 Q16 42 32 42 Q48 42 50 58" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/>`,
  'ophthalmology.svg': `<path d="M4 32 Q32 6 60 32 Q32 58 4 32 Z" fill="none" stroke="#1b2433" stroke-width="4" stroke-linejoin="round"/><circle cx="32" cy="32" r="10" fill="none" stroke="#1b2433" stroke-width="4"/><circle cx="32" cy="32" r="4" fill="#1b2433"/>`,
  'ent.svg': `<path d="M22 40 C14 36 12 26 16 18 C20 10 32 8 38 14 C44 20 42 28 38 32 C34 36 34 40 34 44 C34 52 26 56 22 50" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/><path d="M24 26 C24 20 32 20 32 26 C32 30 28 30 28 34" fill="none" stroke="#1b2433" stroke-width="3" stroke-linecap="round"/><path d="M48 22 Q54 30 48 38 M52 16 Q62 30 52 44" fill="none" stroke="#1b2433" stroke-width="3" stroke-linecap="round"/>`,
  'general.svg': `<path d="M16 8 V24 Q16 36 28 36 Q40 36 40 24 V8" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/><path d="M28 36 V44 Q28 56 40 56 Q50 56 50 46 V40" fill="none" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/><circle cx="50" cy="34" r="6" fill="none" stroke="#1b2433" stroke-width="4"/>`,
  'gynecology.svg': `<circle cx="32" cy="24" r="14" fill="none" stroke="#1b2433" stroke-width="4"/><path d="M32 38 V58 M22 48 H42" stroke="#1b2433" stroke-width="4" stroke-linecap="round"/>`,
};

function icons(): Picture[] {
  return Object.entries(ICON_ART).map(([file, art]) => ({
    path: `assets/upload_images/category/${file}`,
    width: 64,
    height: 64,
    type: 'svg' as const,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">${art}</svg>\n`,
  }));
}

export function allPictures(): Picture[] {
  return [
    { path: 'assets/Home/images/logo.png', width: 800, height: 300, type: 'png', svg: logo() },
    { path: 'assets/Home/images/doctor.png', width: 400, height: 500, type: 'png', svg: homeDoctor() },
    { path: 'assets/Home/images/doc-appt.png', width: 160, height: 160, type: 'png', svg: featureIcon('bed') },
    { path: 'assets/Home/images/lab-appt.png', width: 160, height: 160, type: 'png', svg: featureIcon('oxygen') },
    { path: 'assets/Home/images/online-phar.png', width: 160, height: 160, type: 'png', svg: featureIcon('pharmacy') },
    { path: 'assets/upload_images/slider/1616595126.png', width: 800, height: 360, type: 'png', svg: factSlide() },
    ...banners(),
    ...blogs(),
    ...portraits(),
    ...icons(),
  ];
}

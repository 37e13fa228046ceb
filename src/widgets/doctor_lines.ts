// The doctor's texts live in src/utils/doctor_lines.ts, where logic can use them too; widgets
// and screens have always imported them from here.
export * from '../utils/doctor_lines';

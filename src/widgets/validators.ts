// The form fields' checks, where the widgets and screens have always imported them from. The
// rules themselves live in src/utils/field_checks.ts so that logic can use them too.
export * from '../utils/field_checks';

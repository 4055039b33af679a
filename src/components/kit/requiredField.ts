/** What phones say after a required field's name. */
export const REQUIRED_HINT = 'Required';

/**
 * Props of a field the user must fill (shown with "*"): the web marks it `aria-required`, phones
 * say "Required" after its name. React Native's types know no `aria-required`, hence the assertion.
 */
export function requiredFieldProps(): { accessibilityHint: string } {
  return { 'aria-required': true, accessibilityHint: REQUIRED_HINT } as { accessibilityHint: string };
}

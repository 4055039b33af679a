/** Heading levels: 1 names the screen, 2 and 3 its sections and their parts. */
export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Props of a heading of the given level. The web draws it as h1…h6 (react-native-web reads
 * `aria-level`); phones read any level as a heading. React Native's types know no `aria-level`,
 * hence the assertion.
 */
export function headingProps(level: HeadingLevel): { role: 'heading' } {
  return { role: 'heading', 'aria-level': level } as { role: 'heading' };
}

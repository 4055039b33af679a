import { screen } from '@testing-library/react-native';

/** The browser's date input as the field draws it: its limits, its value and its change handler. */
export type DateInput = {
  props: {
    min?: string;
    max?: string;
    value: string;
    onChange: (event: { currentTarget: { value: string } }) => void;
    onFocus: () => void;
    onBlur: () => void;
    'aria-required'?: boolean;
  };
};

/** The date input drawn on the screen (the browser build renders it as a plain element). */
export const dateInput = () =>
  screen.UNSAFE_root.find((node) => node.type === ('input' as never)) as unknown as DateInput;

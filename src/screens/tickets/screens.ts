// The ticket booking screens, which open one after another.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as Orvanto } from './Orvanto';
export { default as BookOrvanto } from './BookOrvanto';
export { default as PaymentSelection } from './PaymentSelection';

/*
 * Sets the header title and shows ContactForm with its intro text, passing api.getInTouch as the
 * operation that sends.
 */
import { t } from '../../components/texts';
import { api } from '../../services/api/eventsApi';
import { ContactForm } from './ContactForm';
import { useHeaderTitle } from './useHeaderTitle';

/** A general enquiry to the team. */
export default function GetInTouch() {
  useHeaderTitle(t('main', 'getInTouch'));
  return <ContactForm intro={t('getInTouch', 'text')} post={api.getInTouch} />;
}

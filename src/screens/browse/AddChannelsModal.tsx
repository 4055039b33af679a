import { closeAddChannelsModal } from '../../store/actions';
import { selectModals } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { WelcomePrompt } from './WelcomePrompt';

export const ADD_CHANNELS_PROMPT_TEXT = 'Before you start, subscribe to few channels ...';

export type AddChannelsModalProps = {
  /** Opens the channel proposal. */
  onAddChannels: () => void;
};

/** The prompt of the first signed-in launch, while its flag in the store is on. */
export function AddChannelsModal({ onAddChannels }: AddChannelsModalProps) {
  const dispatch = useAppDispatch();
  const { addChannelsModalIsOpen } = useAppSelector(selectModals);
  return (
    <WelcomePrompt
      isVisible={addChannelsModalIsOpen}
      bodyText={ADD_CHANNELS_PROMPT_TEXT}
      onClose={() => void dispatch(closeAddChannelsModal())}
      onConfirm={onAddChannels}
    />
  );
}

import { closeAddChannelsModal } from '../../store/actions';
import { selectModals } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { WelcomePrompt } from './WelcomePrompt';

export const ADD_CHANNELS_PROMPT_TEXT = 'Before you start, subscribe to few channels ...';

export type AddChannelsModalProps = {
  /** Opens the channel proposal. */
  onAddChannels: () => void;
  /**
   * Whether home is the screen in view. The prompt belongs to home: a screen opened by its address
   * on top of home keeps it waiting until home shows.
   */
  shown?: boolean;
};

/** The prompt of the first signed-in launch, while its flag in the store is on and home shows. */
export function AddChannelsModal({ onAddChannels, shown = true }: AddChannelsModalProps) {
  const dispatch = useAppDispatch();
  const { addChannelsModalIsOpen } = useAppSelector(selectModals);
  return (
    <WelcomePrompt
      isVisible={addChannelsModalIsOpen && shown}
      bodyText={ADD_CHANNELS_PROMPT_TEXT}
      onClose={() => void dispatch(closeAddChannelsModal())}
      onConfirm={onAddChannels}
    />
  );
}

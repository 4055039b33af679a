/*
 * Renders home with a signed-in user and the prompt's flag already open in the store, then moves
 * the focus between home and a settings screen. The prompt has to follow the focus: the tests
 * never touch the flag, so a change in what is shown comes from navigation.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { initialModalsState } from '../../store/slices/modals';
import { fakeService, renderScreen, settle } from './__tests__/browseHarness';
import { ADD_CHANNELS_PROMPT_TEXT } from './AddChannelsModal';
import Main from './Main';

const SIGNED_IN_FIRST_LAUNCH = {
  user: { data: { id: 7 } },
  modals: { ...initialModalsState, addChannelsModalIsOpen: true },
};

/**
 * Queries skip elements hidden from accessibility by default. Including them means a prompt still
 * mounted beneath another screen counts as shown, instead of passing as gone.
 */
const promptShown = () =>
  screen.queryByText(ADD_CHANNELS_PROMPT_TEXT, { includeHiddenElements: true }) !== null;

describe("home's add-channels prompt", () => {
  beforeEach(() => fakeService());

  it('shows over home, waits under a screen opened on top, and shows again back on home', async () => {
    const { navigation } = renderScreen(
      { name: 'main', component: Main as never },
      { state: SIGNED_IN_FIRST_LAUNCH, probes: ['settings'] },
    );
    await settle();
    expect(promptShown()).toBe(true);

    await act(async () => {
      navigation.navigate('settings');
    });
    expect(promptShown()).toBe(false);

    await act(async () => {
      navigation.dispatch(CommonActions.goBack());
    });
    expect(promptShown()).toBe(true);
  });

  it('stays off a screen opened by its address over home on a first signed-in launch', async () => {
    const { navigation } = renderScreen(
      { name: 'main', component: Main as never },
      { state: SIGNED_IN_FIRST_LAUNCH, probes: ['settings'] },
    );
    // Both routes are put in place in one step, with index 1 making settings the focused one, and
    // before the first settle, so home is covered before its pending work is flushed.
    await act(async () => {
      navigation.reset({ index: 1, routes: [{ name: 'main' }, { name: 'settings' }] });
    });
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('settings');
    expect(promptShown()).toBe(false);
  });
});

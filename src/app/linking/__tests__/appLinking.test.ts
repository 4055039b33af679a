import type { NavigationAction } from '@react-navigation/native';

import { fakes } from '../../../platform/testing/installFakes';
import { navigationRef } from '../../navigationRef';
import { linkCoordinator, linking } from '../appLinking';

/**
 * The container's linking options on a phone: links reach the coordinator, never the navigation
 * directly. The module keeps its coordinator for the whole file, as the app keeps it for a run,
 * so the cases run in order: before the launch, the launch, after it.
 */
describe('links handed over by the phone', () => {
  it('the link that started the app is kept for the launch, not opened by the navigation', async () => {
    fakes.incomingLinks.startWith('lumora://event/12');

    await expect(linking.getInitialURL?.()).resolves.toBeNull();

    const opened: NavigationAction[] = [];
    linkCoordinator.finishLaunch('loginStack', (action) => opened.push(action));
    expect(opened).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'mainStack',
          params: { screen: 'event', params: { id: 12 }, initial: false },
        }),
      }),
    ]);
  });

  it('links arriving later open through the table; others open nothing', () => {
    const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
    const listener = jest.fn();
    const unsubscribe = linking.subscribe?.(listener);

    fakes.incomingLinks.emit('lumora://channel/4');
    fakes.incomingLinks.emit('lumora://webView?uri=https://elsewhere.example/');

    expect(listener).not.toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([
      ['mainStack', { screen: 'channel', params: { id: 4 }, initial: false }],
      // The unknown link: the home screen (with a warning).
      ['mainStack', { screen: 'main' }],
    ]);

    if (typeof unsubscribe === 'function') unsubscribe();
    fakes.incomingLinks.emit('lumora://channel/5');
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

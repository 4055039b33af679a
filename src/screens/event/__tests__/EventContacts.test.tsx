/*
 * Checks the contacts screen inside the navigation stack: which rows it draws, which header it
 * gets, and what a pressed row hands to the phone. The screen tests pass their data as route
 * params through renderStack, wait for settle, then read the header, the row labels or the
 * recording fakes. The last table calls websiteAddress directly, with no screen around it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PRIMARY_COLOR } from '../../../components/theme/colors';
import { fakes } from '../../../platform/testing/installFakes';
import { websiteAddress } from '../EventContacts';
import { headerColors, headerTitles, renderStack, settle } from './harness';

jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it has to fetch View itself instead of using an
  // imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

const rowNames = () => screen.queryAllByRole('button').map((node) => String(node.props.accessibilityLabel));

describe('contact rows', () => {
  it('draws a row only for each value present, group by group', async () => {
    renderStack({
      initial: 'eventContacts',
      params: {
        contacts: [
          { telephone: '+974 5550 1234', email: 'box@office.zr', website: '' },
          { website: 'lumora.zr/jazz', telephone: null },
        ],
        bgColor: '#e4572e',
      },
    });
    await settle();
    expect(headerTitles()).toEqual(['Contact Information']);
    expect(headerColors()).toEqual(['#e4572e']);
    // The header's back control is a button as well, so it is taken out before comparing. The
    // empty website and the null telephone leave no row.
    expect(rowNames().filter((name) => name !== 'Back')).toEqual([
      'Contact Number: +974 5550 1234',
      'E-mail Address: box@office.zr',
      'Website: lumora.zr/jazz',
    ]);
  });

  it('an empty or malformed list shows an empty screen under a purple header', async () => {
    renderStack({ initial: 'eventContacts', params: { contacts: 'nope' } });
    await settle();
    expect(rowNames()).toEqual(['Back']);
    expect(headerColors()).toEqual([PRIMARY_COLOR]);
  });

  it('calls, mails, and offers the website through the link prompt', async () => {
    renderStack({
      initial: 'eventContacts',
      params: { contacts: [{ telephone: '5550', email: 'a@b.zr', website: 'lumora.zr' }] },
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Contact Number: 5550')));
    await act(async () => fireEvent.press(screen.getByLabelText('E-mail Address: a@b.zr')));
    fireEvent.press(screen.getByLabelText('Website: lumora.zr'));
    expect(fakes.dialogs.current()?.title).toBe('Open Link');
    await act(async () => fakes.dialogs.pressButton('Default Browser'));
    expect(fakes.linking.opened).toEqual(['tel:5550', 'mailto:a@b.zr', 'http://lumora.zr']);
  });
});

describe('website address', () => {
  it.each([
    ['lumora.zr', 'http://lumora.zr'],
    ['https://lumora.zr/x', 'https://lumora.zr/x'],
    ['http://lumora.zr', 'http://lumora.zr'],
    ['www.shttp.zr', 'www.shttp.zr'],
  ])('%s opens as %s', (text, expected) => {
    expect(websiteAddress(text)).toBe(expected);
  });
});

/*
 * Draws the web versions of the two animated lists on a real page root and checks that the fetched
 * lists show their content. Each test renders, waits for the fetch to settle and then reads the
 * page's text.
 */
import { act, createRef } from 'react';
import { Text } from 'react-native';

import { setUpPageRoot } from '../../platform/testing/pageRoot';
import AnimatedFlatList from './AnimatedFlatList.web';
import AnimatedSectionList from './AnimatedSectionList.web';

const page = setUpPageRoot();

/**
 * The list's code arrives through a promise; waiting one timer turn inside act lets it arrive and
 * be drawn before the checks.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('web stand-ins for the animated lists', () => {
  it('Animated.FlatList draws its rows once fetched and hands its ref to the real list', async () => {
    const ref = createRef<{ scrollToOffset?: unknown }>();
    page.render(
      <AnimatedFlatList
        ref={ref}
        data={['Jazz night', 'Book fair']}
        keyExtractor={(item: string) => item}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    await settle();
    // textContent joins the rows without a separator, in data order.
    expect(page.container().textContent).toBe('Jazz nightBook fair');
    // The ref starts as null, so finding this method shows that the ref reached the real list.
    expect(typeof ref.current?.scrollToOffset).toBe('function');
  });

  it('Animated.SectionList draws its sections', async () => {
    page.render(
      <AnimatedSectionList
        sections={[{ title: 'Today', data: ['Jazz night'] }]}
        keyExtractor={(item: string) => item}
        renderSectionHeader={({ section }: { section: { title: string } }) => (
          <Text>{section.title}</Text>
        )}
        renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
      />,
    );
    await settle();
    expect(page.container().textContent).toBe('TodayJazz night');
  });
});

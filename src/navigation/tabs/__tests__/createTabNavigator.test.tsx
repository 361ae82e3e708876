/*
 * Tests the tab navigator alone, in a bare navigation container with three counter tabs and a
 * small bar. The container ref tells which tab is focused, and the counters tell whether a tab
 * kept its state. The navigator starts on the second tab and goes back to it, so the initial tab
 * is not simply the first in order. Most checks also search hidden elements, because a tab left
 * behind is drawn but hidden from readers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  TabActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createTabNavigator, type TabBarProps } from '../createTabNavigator';

type Tabs = { one: undefined; two: undefined; three: undefined };
const Tab = createTabNavigator<Tabs>();
const ref = createNavigationContainerRef<Tabs>();

/** A tab with a counter of its own: a kept tab keeps its count. */
function Counter({ name }: { name: string }) {
  // The count lives in the component, so a tab that was unmounted and drawn again would show 0.
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${name}-scene`} onPress={() => setCount(count + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}
const One = () => <Counter name="one" />;
const Two = () => <Counter name="two" />;
const Three = () => <Counter name="three" />;

/** A bar as the app's: it emits the press and switches unless a listener prevented it. */
function Bar({ state, navigation }: TabBarProps) {
  return state.routes.map((route, index) => (
    <Pressable
      key={route.key}
      accessibilityRole="tab"
      accessibilityLabel={route.name}
      onPress={() => {
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        // The emit comes first because its result decides: the listeners have run by the time it
        // returns, and one of them may have prevented the switch. A press on the focused tab emits
        // the event but dispatches nothing.
        if (index !== state.index && !event.defaultPrevented) {
          navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
        }
      }}
    />
  ));
}

function renderTabs(onTabPress?: (event: { preventDefault(): void }) => void) {
  return render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator
        initialRouteName="two"
        backBehavior="initialRoute"
        tabBar={(p) => <Bar {...p} />}
      >
        <Tab.Screen name="one" component={One} />
        <Tab.Screen name="two" component={Two} />
        <Tab.Screen
          name="three"
          component={Three}
          listeners={onTabPress ? { tabPress: onTabPress } : undefined}
        />
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

const pressTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const focused = () => ref.getCurrentRoute()?.name;
/** The view that holds a tab's scene: hidden from readers and out of touch's reach when left. */
const sceneFrame = (name: string) =>
  screen.getByTestId(`${name}-scene`, { includeHiddenElements: true }).parent;

describe('the tab navigator', () => {
  it('draws a tab from its first visit on only, and keeps it while another is focused', () => {
    renderTabs();
    expect(screen.getByText('two: 0')).toBeTruthy();
    // Hidden elements are included, so null means the tab was never drawn, not merely hidden.
    expect(screen.queryByText(/one:/, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/three:/, { includeHiddenElements: true })).toBeNull();

    // Raises the second tab's count to 1, the value that must still be there after a visit to the
    // first tab.
    fireEvent.press(screen.getByTestId('two-scene'));
    pressTab('one');

    expect(focused()).toBe('one');
    expect(screen.getByText('one: 0')).toBeTruthy();
    // The tab left behind is still drawn, with its state, but readers skip it.
    expect(screen.queryByText('two: 1')).toBeNull();
    expect(screen.getByText('two: 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText(/three:/, { includeHiddenElements: true })).toBeNull();

    pressTab('two');
    expect(screen.getByText('two: 1')).toBeTruthy();
  });

  it('takes no touches on a tab left behind', () => {
    renderTabs();
    pressTab('one');

    const frames = [sceneFrame('one'), sceneFrame('two')];
    // For each scene, climbs from the view to the nearest ancestor that sets pointerEvents, as the
    // prop sits on a wrapper further out.
    const pointerEvents = frames.map((frame) => {
      let node = frame;
      while (node && node.props.pointerEvents === undefined) node = node.parent;
      return node?.props.pointerEvents;
    });
    // The focused tab's wrapper takes no touch itself but lets its children take them; the other
    // one shuts out its children as well.
    expect(pointerEvents).toEqual(['box-none', 'none']);
  });

  it('leaves the focused tab when a press listener prevents the switch', () => {
    const listener = jest.fn((event: { preventDefault(): void }) => event.preventDefault());
    renderTabs(listener);

    pressTab('three');

    expect(listener).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('two');
    expect(screen.queryByText(/three:/, { includeHiddenElements: true })).toBeNull();
  });

  it('goes back from another tab to the first one', () => {
    renderTabs();
    pressTab('three');
    pressTab('one');

    // The visits ran two, three, one. Going back by history would give three;
    // backBehavior="initialRoute" gives two.
    act(() => ref.goBack());

    expect(focused()).toBe('two');
    // On the initial tab there is nothing further to go back to, in the tabs or in the container.
    expect(ref.canGoBack()).toBe(false);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { drawnOnDemand } from '../drawnOnDemand';

// The web build's signed-in frame and later screens come from scripts loaded when first drawn.
function LoadedScreen({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

it('loads a component when it is first drawn, once, and draws it with its props', async () => {
  const load = jest.fn(async () => LoadedScreen);
  const Screen = drawnOnDemand(load);
  expect(load).not.toHaveBeenCalled();

  // Wrapped: the test renderer cannot query a root that has suspended.
  const { rerender } = render(
    <View>
      <Screen title="the tab frame" />
    </View>,
  );
  expect(await screen.findByText('the tab frame')).toBeTruthy();

  rerender(
    <View>
      <Screen title="the tab frame" />
      <Screen title="step 2" />
    </View>,
  );
  expect(screen.getByText('the tab frame')).toBeTruthy();
  expect(screen.getByText('step 2')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { drawnOnDemand } from '../tabFrame.web';

// The web build's signed-in frame comes from a script loaded when the frame is first drawn.
function LoadedFrame() {
  return <Text>the tab frame</Text>;
}

it('loads a component when it is first drawn, once, and then draws it', async () => {
  const load = jest.fn(async () => LoadedFrame);
  const Frame = drawnOnDemand(load);
  expect(load).not.toHaveBeenCalled();

  // Wrapped: the test renderer cannot query a root that has suspended.
  const { rerender } = render(
    <View>
      <Frame />
    </View>,
  );
  expect(await screen.findByText('the tab frame')).toBeTruthy();

  rerender(
    <View>
      <Frame />
      <Frame />
    </View>,
  );
  expect(screen.getAllByText('the tab frame')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

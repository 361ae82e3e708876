// Gesture handler hands its bindings to the animation library's UI runtime, which the worklets'
// web implementation (the one the tests run, see jest.config.js) does not have. Set before the
// gesture handler's own jest setup loads it.
jest.mock(
  'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () => ({
    installUIRuntimeBindings: () => {},
  }),
);

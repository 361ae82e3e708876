/**
 * Animation frames every 16 ms, as a browser draws them (the test environment runs each frame at
 * once): work asked for the next frame waits for it, behind the frames already asked for. Call
 * after `jest.useFakeTimers()`; `jest.restoreAllMocks()` undoes it.
 */
export function drawFramesAt60Hz() {
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation(
      (frame) => setTimeout(() => frame(performance.now()), 16) as unknown as number,
    );
}

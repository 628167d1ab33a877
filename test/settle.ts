import { act, fireEvent, screen } from '@testing-library/react-native';

/** Lets pending promises, lazy screens and the host's drawing finish. */
export async function settle(rounds = 8): Promise<void> {
  // Under fake timers the clock is moved by no time at all; otherwise real turns of the loop are awaited.
  const faked = (setTimeout as unknown as { clock?: unknown }).clock !== undefined;
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      if (faked) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}

/** Presses the element with `testID` and lets what it started finish. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
  await settle();
}

/** Presses the element with `testID` twice before anything it started can finish or redraw. */
export async function pressTwice(testID: string): Promise<void> {
  const control = await screen.findByTestId(testID);
  fireEvent.press(control);
  fireEvent.press(control);
  await settle();
}

/** One turn of the loop inside act: lets pending promises run. */
export const flushAll = (): Promise<void> => settle(1);

/** Moves the fake clock by `ms` inside act, letting the timers and promises it starts run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

import { useState } from 'react';

/**
 * Runs `seed` during the render in which the picker is shown, and again when `inputs` change while
 * it stays shown, so the state it sets is there when the picker is first drawn.
 */
export function useSeedWhenShown(visible: boolean, inputs: readonly unknown[], seed: () => void): void {
  const [seededWith, setSeededWith] = useState<readonly unknown[] | null>(null);
  if (!visible) {
    if (seededWith !== null) setSeededWith(null);
    return;
  }
  if (seededWith?.length === inputs.length && seededWith.every((input, i) => Object.is(input, inputs[i])))
    return;
  setSeededWith(inputs);
  seed();
}

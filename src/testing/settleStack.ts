// Test helper: the stack and its screens ask for a few frames after they mount or close; those
// frames update the screens, so they must pass inside act.
import { act } from '@testing-library/react-native';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the frames the stack has asked for run inside act. */
export async function settleStack() {
  await act(async () => {
    for (let frame = 0; frame < 4; frame += 1) await nextFrame();
  });
}

// Test helper: a stack card settles a few frames after it mounts or closes, even without
// an animation; those frames update the stack, so they must pass inside act.
import { act } from '@testing-library/react-native';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Lets the frames the stack has asked for run inside act. */
export async function settleStack() {
  await act(async () => {
    for (let frame = 0; frame < 4; frame += 1) await nextFrame();
  });
}
